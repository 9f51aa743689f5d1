// Entry: registers the root component with the platform.
import { registerApp } from './src/app/registerApp';

registerApp();
