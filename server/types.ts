// The stand-in's shared types. This file imports nothing, so every other file of server/ can import it.

/** what a handler answers: sent as JSON, or as it is when it is a string */
export type Json = unknown;

export interface LoggedRequest {
  method: string;
  /** the endpoint text after "/api/", with its query */
  endpoint: string;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export interface Scripted {
  /** the answer body; a string is sent as it is (not JSON) */
  body?: Json;
  /** HTTP status, 200 by default */
  status?: number;
  /** ms before the answer */
  delay?: number;
  /** no answer at all: the connection is dropped */
  fail?: boolean;
  /** how many requests it answers; for good when left out */
  times?: number;
}

export interface HandlerContext {
  method: string;
  endpoint: string;
  params: Record<string, string>;
  query: Record<string, string>;
  body: Record<string, unknown>;
  headers: Record<string, string>;
  /** the bearer token of the Authori-zation header, or '' */
  token: string;
}

export type Handler = (ctx: HandlerContext) => Json | Promise<Json>;

/** where a module adds its endpoints; a pattern is the path after "/api/", ":name" takes one segment */
export interface Router {
  get(pattern: string, handler: Handler): void;
  post(pattern: string, handler: Handler): void;
  any(pattern: string, handler: Handler): void;
}

export interface Profile {
  id: number;
  uid: number;
  type: number;
  user_template: { id: number; template_name: string }[];
  level_id: number;
  merchant_status: number;
  bond: string;
  img: string;
  avatar: string;
  title: string;
  nickname: string;
  identification: string;
  valid_time: string;
  template_id: number;
  template_catname: string;
}

export interface Account {
  id: number;
  phone: string;
  pwd: string;
  nickname: string;
  avatar: string;
  /** RoleCode: 0 shopkeeper, 1 salesman, 2 sales agent */
  clerk: number;
  unionId?: string;
  appleId?: string;
  profile: Profile;
  /** WalletSummary figures */
  wallet: Record<string, number | string>;
}

/** who receives goods and where: an address book row, an order's or a prize claim's receiver */
export interface Receiver {
  real_name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
}

/** a coupon as a shop issues it; each area keeps its own dates beside these */
export interface Coupon {
  id: number;
  /** 1 one goods item, 2 whole shop, 3 one category */
  type: number;
  title: string;
  coupon_price: string;
  reduction: string;
  goods_id: number;
  cat_id: number;
}

/** everything the stand-in remembers; a reset replaces it whole */
export interface State {
  /** every area reads these */
  accounts: Account[];
  /** token → account id */
  sessions: Map<string, number>;
  /** each area's own data by its slice name; read it through the slice, not here */
  slices: Map<string, unknown>;
}

export type GetState = () => State;

/** a line for the developer's console (SMS codes and the like) */
export type Say = (line: string) => void;

/** one area of the API: adds its endpoints; reads the state through `getState()` on every request */
export type Module = (api: Router, getState: GetState, say: Say) => void;
