// The app's one shared state: ten fields, changed through ten mutations.
import { defineStore } from 'pinia';
import { getStorageSync } from '@/platform/storage';
import type { UploadEntry } from '@/platform/http';

export type AuthHeader = Record<string, string>;

/** `wxapmSid` before the workbench has read the shop's own: another shop's id, never to be sent as ours */
export const START_WXAPM_SID = 29;

export function authHeader(token: string): AuthHeader {
  return { 'Authori-zation': 'Bearer ' + token };
}

export const useStore = defineStore('app', {
  state: () => ({
    header: {} as AuthHeader,
    sid: 0 as number,
    textarea: '',
    imgs: [] as UploadEntry[],
    view: {} as Record<string, unknown>,
    iszhanggui: true,
    wxapmSid: START_WXAPM_SID as number | string,
    level_id: 0 as number,
    paths: '',
    clerk: 0 as number,
  }),
  actions: {
    // Builds the header from the token in storage, so the token must be stored first, as
    // `signedInWithRole` and `storeToken` do. With no stored token the old header stays, which is
    // why `forgetAccount` empties it directly.
    increment() {
      const token = getStorageSync<string>('token');
      if (token) this.header = authHeader(String(token));
    },
    // Changes memory only; `signedInWithRole` writes the code to storage in a separate step.
    setclerk(clerk: number) {
      this.clerk = clerk;
    },
    setiszhanggui(flag: boolean) {
      this.iszhanggui = flag;
    },
    // An id equal to the start value, 29 or '29', still reads as unknown in `knownShopSid`.
    setwxapmSid(id: number | string) {
      this.wxapmSid = id;
    },
    setsid(id: number) {
      this.sid = id;
    },
    setlevelId(level: number) {
      this.level_id = level;
    },
    setpaths(path: string) {
      this.paths = path;
    },
    // Replaces the whole list and names entries by position: two paths become `image0` and
    // `image1`.
    setimgs(paths: string[]) {
      this.imgs = paths.map((uri, i) => ({ name: 'image' + i, uri }));
    },
    // The rest keep their names: removing index 0 of three leaves `image1` and `image2`.
    imgsplice(index: number) {
      this.imgs.splice(index, 1);
    },
    qingkong() {
      this.textarea = '';
      this.imgs = [];
    },
  },
});

export type AppStore = ReturnType<typeof useStore>;

/**
 * the AuthHeader a request carries now. The stored token decides: the store's copy is set at a
 * sign-in and read back at launch, and a page that copies it in between (or a launch that ran before
 * the token was written) must not send the next request without it, or with the last account's.
 */
export function currentHeader(): AuthHeader {
  const store = useStore();
  const token = getStorageSync<string>('token');
  const want = token ? authHeader(String(token)) : {};
  if (!token) {
    if (Object.keys(store.header).length) store.header = {};
  } else if (store.header['Authori-zation'] !== want['Authori-zation']) store.increment();
  return store.header;
}
