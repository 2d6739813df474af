import { registerRootComponent } from 'expo';
import { Root } from './src/AppRoot';
import { main } from './src/main';

registerRootComponent(Root);
void main();
