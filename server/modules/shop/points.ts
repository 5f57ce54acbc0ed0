// The daily sign-in and its points; the page names the shop in the path, the account is who signs in.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { GetState, Router } from '../../types';
import { dateTime } from '../../values';
import { dayBefore, dayOf, pointsOf, pointsOfRun, SIGN_DAY_POINTS, type PointsEntry } from './data';

const today = () => dayOf(new Date());
const signInsOf = (list: PointsEntry[]) => list.filter((p) => p.type === 1 && p.day);
const byTime = (list: PointsEntry[]) => [...list].sort((x, y) => x.addtime.localeCompare(y.addtime));
const totalPoints = (list: PointsEntry[]) => list.reduce((n, p) => n + p.integral, 0);
const asRecord = ({ day: _day, run, ...p }: PointsEntry) => ({ ...p, status: run ?? 0 });

/** the run of sign-ins still going: it ended unless its last day is today or yesterday */
function currentRun(signs: PointsEntry[]): number {
  const last = signs.at(-1);
  if (!last) return 0;
  return last.day === today() || last.day === dayBefore(today()) ? last.run ?? 0 : 0;
}

export function points(api: Router, getState: GetState): void {
  api.get('user_integral_merchant/:sid', signedIn(getState, () =>
    ok(SIGN_DAY_POINTS.map((integral, i) => ({ id: i + 1, day: i + 1, integral })))));

  api.get('user_sign_list_merchant/:sid', signedIn(getState, (a) => {
    const all = pointsOf(getState(), a.id);
    const signs = byTime(signInsOf(all));
    const latest = signs.slice(-5).map(asRecord);
    // the last entry tells the run still going
    if (latest.length) latest[latest.length - 1].status = currentRun(signs);
    return ok({
      res: signs.filter((p) => p.day === today()).map(asRecord),
      integral: totalPoints(all),
      count: signs.length,
      user_points: latest,
    });
  }));

  api.post('sign_points_merchant', signedIn(getState, (a) => {
    const all = pointsOf(getState(), a.id);
    const signs = byTime(signInsOf(all));
    if (signs.some((p) => p.day === today())) return coded(1, '今日已签到');
    const run = currentRun(signs) + 1;
    all.push({ type: 1, integral: pointsOfRun(run), addtime: dateTime(new Date()), title: '签到奖励', day: today(), run });
    return ok(undefined, '签到成功');
  }));

  api.get('dispenserscore', signedIn(getState, (a) => ok({ integral: totalPoints(pointsOf(getState(), a.id)) })));

  api.get('user_signin_merchant/:page', signedIn(getState, (a, { params }) => {
    const all = pointsOf(getState(), a.id);
    const page = Math.max(1, Number(params.page) || 1);
    const newest = byTime(all).reverse();
    return ok({ user_points: newest.slice((page - 1) * 10, page * 10).map(asRecord), integral: totalPoints(all), count: all.length });
  }));

  api.get('sign/month', signedIn(getState, (a, { query }) => {
    const page = Math.max(1, Number(query.page) || 1);
    const limit = Math.min(12, Math.max(1, Number(query.limit) || 3));
    const groups = new Map<string, { title: string; add_time: string; number: number }[]>();
    for (const p of byTime(signInsOf(pointsOf(getState(), a.id))).reverse()) {
      const month = `${p.addtime.slice(0, 4)}年${p.addtime.slice(5, 7)}月`;
      if (!groups.has(month)) groups.set(month, []);
      groups.get(month)!.push({ title: p.title, add_time: p.addtime, number: p.integral });
    }
    return ok([...groups].slice((page - 1) * limit, page * limit).map(([month, list]) => ({ month, list })));
  }));
}
