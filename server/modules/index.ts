import type { Api } from '../api';
import type { State } from '../state';

export type GetState = () => State;
export type Say = (line: string) => void;

/** each area of the API registers its endpoints here */
export function registerModules(_api: Api, _state: GetState, _say: Say): void {
  // areas add themselves as their pages are built
}
