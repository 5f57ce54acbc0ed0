import type { Api } from '../api';
import type { State } from '../state';
import signin from './signin';
import me from './me';
import address from './address';
import workbench from './workbench';

export type GetState = () => State;
export type Say = (line: string) => void;

type Module = (api: Api, state: GetState, say: Say) => void;

// each area of the API adds its module here
const modules: Module[] = [signin, me, address, workbench];

export function registerModules(api: Api, state: GetState, say: Say): void {
  for (const m of modules) m(api, state, say);
}
