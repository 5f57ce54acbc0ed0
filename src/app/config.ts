// App settings. Pages read these; none of them is written as a literal in a page.

function apiBase(): string {
  const fromBuild = import.meta.env.VITE_API_BASE as string | undefined;
  if (fromBuild) return fromBuild.replace(/\/+$/, '');
  if (typeof location !== 'undefined' && /^https?:/.test(location.origin)) return location.origin;
  return 'http://localhost:8080';
}

export const config = {
  appName: 'Morvane',
  versionName: '1.3.0',
  versionCode: 130,
  /** scheme and host of the API server, no trailing "/" */
  apiBase: apiBase(),
  /** ms, for every request, upload and download */
  timeout: 60000,
  /** the shop mini program inside the messenger */
  miniProgramId: (import.meta.env.VITE_MINI_PROGRAM_ID as string | undefined) ?? 'gh_morvane_shop',
  /** web fallback of share cards */
  siteAddress: (import.meta.env.VITE_SITE_ADDRESS as string | undefined) ?? 'https://morvane.example.com',
  /** the link and picture of the mall's web-link shares, until goods have pages of their own on the site */
  shareLink: (import.meta.env.VITE_SHARE_LINK as string | undefined) ?? 'https://morvane.example.com/mall',
  sharePicture: (import.meta.env.VITE_SHARE_PICTURE as string | undefined) ?? 'https://morvane.example.com/static/share.png',
  /** password the server gives accounts created by a messenger sign-in */
  defaultPassword: (import.meta.env.VITE_DEFAULT_PASSWORD as string | undefined) ?? '804917',
  /** the operator's legal line under the me tab */
  legalNotice: (import.meta.env.VITE_LEGAL_NOTICE as string | undefined) ?? '© Morvane 版权所有 · 本应用由 Morvane 运营',
  /** the recruiting manager's messenger account on the agent recruiting page */
  recruiterMessenger: (import.meta.env.VITE_RECRUITER_MESSENGER as string | undefined) ?? 'morvane_zhaoshang',
  /** where the mall product page's service and cart icons are served from */
  mallIconBase: ((import.meta.env.VITE_MALL_ICON_BASE as string | undefined) ?? '/static/mall').replace(/\/+$/, ''),
};

/** file base address: stored file paths are relative to it */
export const fileBase = config.apiBase + '/';
