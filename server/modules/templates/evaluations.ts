// Buyers' evaluations of the templates they bought.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { GetState, Router } from '../../types';
import { dateTime, trimmedText } from '../../values';
import { commentsData, ordersOf, templateById, templatesData } from './data';

/**
 * Both routes read one per-account list of evaluated template ids, so the check and the refusal of
 * a second evaluation agree.
 */
export function evaluations(api: Router, getState: GetState): void {
  api.get('comment_template/:id', signedIn(getState, (a, { params }) => {
    const done = templatesData(getState()).evaluated[a.id] ?? [];
    // Ids are stored as numbers and the path gives a string; without the conversion `includes`
    // would match nothing.
    return done.includes(Number(params.id)) ? ok(undefined, '您已评论过此模板') : coded(1, '暂未评论');
  }));

  api.post('comment_template_add', signedIn(getState, (a, { body }) => {
    const state = getState();
    const data = templatesData(state);
    const t = templateById(state, body.template_id);
    const score = Number(body.score);
    const content = trimmedText(body.content);
    if (!t) return coded(1, '模板不存在');
    // Placing an order is not enough: status stays 0 until payment sets it to 1.
    if (!ordersOf(state, a.id).some((o) => o.templateId === t.id && o.status === 1)) return coded(1, '请先购买该模板');
    // A missing score becomes NaN and fails here, as does 4.5; "4" passes as 4.
    if (!Number.isInteger(score) || score < 1 || score > 5) return coded(1, '请选择评分');
    if (!content) return coded(1, '评价内容不能为空');
    if (content.length > 500) return coded(1, '评价内容不能超过500字');
    // `??=` stores the new list in the state, so the push below is kept.
    const done = (data.evaluated[a.id] ??= []);
    if (done.includes(t.id)) return coded(1, '您已评论过此模板');
    done.push(t.id);
    // Newest first; the name and picture stay as they were when the evaluation was posted.
    (commentsData(state)[t.id] ??= []).unshift({
      uid: a.profile.uid,
      img: a.avatar || 'static/demo/avatar.png',
      user_name: a.profile.title || a.nickname,
      identification: a.profile.identification,
      add_time: dateTime(new Date()),
      score,
      content,
    });
    return ok(undefined, '发表成功');
  }));
}
