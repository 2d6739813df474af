import { registerRootComponent } from 'expo';
import { Root, startApp } from './startApp';

registerRootComponent(Root);
startApp();
