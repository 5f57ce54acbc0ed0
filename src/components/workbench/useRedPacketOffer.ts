// The shop-opening red packet a shop that is not yet active is offered once its profile has answered.
import { ref } from 'vue';
import { ask, showRefusal, send } from '@/app/ask';
import { showModals } from '@/app/page-methods';
import { go } from '@/app/nav';
import { present, recordOf, text, type Fields } from '@/app/values';
import { useSendOnce } from '@/composables/useSendOnce';

/** `uid()`: whose red packet the page after a claim shows */
export function useRedPacketOffer(uid: () => unknown) {
  const mask_is_show = ref(false);
  const red_packet_data = ref<Fields>({});
  const claim = useSendOnce();

  function askOffer(current: () => boolean): void {
    void ask('envelopes').then((b) => {
      if (!b || !current() || b.code === 0) return;
      const offer = recordOf(b.data);
      if (present(offer.status) && Number(offer.status) === 0) {
        red_packet_data.value = offer;
        mask_is_show.value = true;
      } else {
        mask_is_show.value = false;
      }
    });
  }

  function open_red_packet(): void {
    void claim.run(async () => {
      const { id, envelopes_days } = red_packet_data.value;
      const b = await send('envelopes_receive', { id, envelopes_days }, { tapped: true });
      // a refused claim says why; the offer stays for another try
      if (b?.code !== 1) return showRefusal(b);
      mask_is_show.value = false;
      // the claim is in: the dialog need not hold the button
      claim.release();
      if ((await showModals('领取成功', '领取红包成功，详情请查看开店红包')) === 1) {
        void go('pages/red_packet/red_packet', { id: text(uid()) });
      }
    });
  }

  function close_mask(): void {
    mask_is_show.value = false;
  }

  return { mask_is_show, askOffer, open_red_packet, close_mask };
}
