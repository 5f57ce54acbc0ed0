// Promotion articles for the sales team.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { GetState, Router } from '../../types';
import { agentsData } from './data';
import { idOf } from './shared';

/**
 * Serves the articles to any signed-in account, agent or not. The list carries just id and
 * picture; the detail answers a copy of the whole row, and an id that is not a whole number finds
 * none.
 */
export function articles(api: Router, getState: GetState): void {
  const state = () => getState();

  api.get('yg_nr', signedIn(getState, () => ok(agentsData(state()).articles.map(({ id, img }) => ({ id, img })))));

  api.get('yg_nr_xq/:id', signedIn(getState, (_a, { params }) => {
    const article = agentsData(state()).articles.find((x) => x.id === idOf(params.id));
    return article ? coded(1, 'ok', { ...article }) : coded(0, '文章不存在');
  }));
}
