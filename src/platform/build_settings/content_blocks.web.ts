export { contentBlockIds } from './app_config_content_blocks';
