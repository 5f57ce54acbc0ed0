// The list of the API's areas. Each module adds its endpoints; add yours to the list.
import type { GetState, Module, Router, Say } from '../types';
import signin from './signin';
import me from './me';
import address from './address';
import workbench from './workbench';
import goods from './goods';
import wallet from './wallet';
import payment from './payment';
import orders from './orders';
import members from './members';
import marketing from './marketing';
import mall from './mall';
import agents from './agents';
import templates from './templates';
import shop from './shop';
import staff from './staff';
import campaigns from './campaigns';
import content from './content';

/**
 * Hands every area module the same router, state getter and say callback, so that each can add its
 * endpoints. registerModules walks the array from front to back, which makes its order the order
 * of registration. An area that is imported but not listed here registers nothing.
 */
const modules: Module[] = [signin, me, address, workbench, goods, wallet, payment, members, marketing, orders, agents, mall, templates, staff, campaigns, shop, content];

export function registerModules(api: Router, state: GetState, say: Say): void {
  for (const m of modules) m(api, state, say);
}
