import { registerRootComponent } from 'expo';
import { TarvikGuardApp } from './src/app/tarvik_guard_app';

registerRootComponent(TarvikGuardApp);
