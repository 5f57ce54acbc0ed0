// The shop-opening red packet of the signed-in user: the profile names the user, the packet list answers it.
// Only a packet still usable takes money off: a used or expired one would show a price the order does not get.
import { computed, ref } from 'vue';
import { ask } from '@/app/ask';
import { ep } from '@/app/path';
import { claimedRedPacket, packetCents, type MerchantProfile, type RedPacketRecord } from '@/app/records';
import { present, recordOf } from '@/app/values';
import { usePageTimers } from '@/composables/usePageTimers';

const usable = (p: RedPacketRecord) => p.status === undefined || Number(p.status) === 1;

export function useRedPacket() {
  const packet = ref<RedPacketRecord | null>(null);
  const { isAlive } = usePageTimers();

  /** asks the chain once; a packet arrives in `packet`, a user without one leaves it empty */
  async function load(): Promise<void> {
    const me = await ask('personalcenter');
    const uid = recordOf<MerchantProfile>(me?.data).uid;
    if (!isAlive() || !present(uid)) return;
    const held = claimedRedPacket(await ask(ep`envelopes_receive_list/${uid}`));
    if (held && isAlive() && usable(held)) packet.value = held;
  }

  return { packet, cents: computed(() => packetCents(packet.value)), load };
}
