// Opening the shop mini program inside the messenger: the released version at one of its page paths.
import { config } from './config';
import { launchMiniProgram } from '@/platform/messenger';

/** fire and forget: the app neither waits for nor looks at how the launch went */
export function openShopMiniProgram(path: string): void {
  launchMiniProgram({ id: config.miniProgramId, path, type: 0 }).catch((e) => console.debug('[mini program] not opened', e));
}
