// Whether a list has had its first answer. Until then the list shows its loading state, never its
// empty text: "暂无…" read during a slow load tells the shopkeeper something that is not so.
import { ref, type Ref } from 'vue';

/** waiting: nothing back yet; answered: a reply came (good or refused); none: the last try got no answer */
export type AnswerState = 'waiting' | 'answered' | 'none';

/** the next state after a try: once answered a list stays answered, a new try waits again */
export function nextAnswer(was: AnswerState, reply: unknown): AnswerState {
  if (reply !== null && reply !== undefined && reply !== false) return 'answered';
  return was === 'answered' ? 'answered' : 'none';
}

export function useAnswered(): { answer: Ref<AnswerState>; got: <T>(reply: T) => T; asking: () => void; reset: () => void } {
  const answer = ref<AnswerState>('waiting');
  return {
    answer,
    /** passes the reply through, noting whether one came */
    got(reply) {
      answer.value = nextAnswer(answer.value, reply);
      return reply;
    },
    /** a new try of a list that got no answer shows its loading state again */
    asking() {
      if (answer.value === 'none') answer.value = 'waiting';
    },
    /** the list was emptied for another question (a tab, a search): it waits for that answer */
    reset() {
      answer.value = 'waiting';
    },
  };
}
