/*
 * Starts the app, hooks browser back without awaiting the start, logs failure.
 */
import 'vant/es/style/base.css';
import './app/app.css';
import { boot } from './app/boot';
import { bindBrowserBack } from './platform/frame/history';

const { started } = boot('#app');
bindBrowserBack();
started.catch((e) => console.error('[start]', e));
