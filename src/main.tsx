import { registerRootComponent } from 'expo';
import { Placeholder } from './ui/Placeholder';

export async function main(): Promise<void> {
  registerRootComponent(Placeholder);
}
