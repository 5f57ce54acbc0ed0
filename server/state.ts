// The demo shop's data, in memory. Every module keeps its part here so a reset starts all over.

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
}

export interface State {
  accounts: Account[];
  /** token → account id */
  sessions: Map<string, number>;
  /** anything a module keeps, by its own name */
  extra: Record<string, unknown>;
}

export function createState(): State {
  return {
    accounts: [
      { id: 1, phone: '13800138000', pwd: '123456', nickname: '林记小铺', avatar: '', clerk: 0 },
    ],
    sessions: new Map(),
    extra: {},
  };
}

export function accountOf(state: State, token: string): Account | undefined {
  const id = state.sessions.get(token);
  return id === undefined ? undefined : state.accounts.find((a) => a.id === id);
}
