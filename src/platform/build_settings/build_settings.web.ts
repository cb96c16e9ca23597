export { buildSettings } from './app_config_build_settings';
