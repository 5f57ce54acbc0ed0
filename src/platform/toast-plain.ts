// A toast's text drawn with plain DOM, for when Vant's toast could not be fetched (no network): the app
// must be able to say "网络开小差了" without the network. Built in, so it is there before the first tap.
let shown: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

const PLACE: Record<'top' | 'center' | 'bottom', Partial<CSSStyleDeclaration>> = {
  top: { top: '20%' },
  center: { top: '50%', transform: 'translateY(-50%)' },
  bottom: { bottom: '20%' },
};

export function showPlainToast(text: string, opts: { duration?: number; position?: 'top' | 'center' | 'bottom' } = {}): void {
  if (typeof document === 'undefined') return;
  hidePlainToast();
  const el = document.createElement('div');
  el.className = 'mv-plain-toast';
  el.setAttribute('role', 'alert');
  el.textContent = text;
  // the look of Vant's text toast, without its CSS (which may be what could not be fetched)
  Object.assign(el.style, {
    position: 'fixed', left: '0', right: '0', margin: '0 auto', zIndex: '3000', boxSizing: 'content-box', maxWidth: '70%', width: 'fit-content',
    padding: '8px 12px', borderRadius: '8px', background: 'rgba(0, 0, 0, 0.7)', color: '#fff', fontSize: '14px',
    lineHeight: '20px', textAlign: 'center', wordBreak: 'break-word', whiteSpace: 'pre-wrap', pointerEvents: 'none',
    ...PLACE[opts.position ?? 'center'],
  });
  document.body.appendChild(el);
  shown = el;
  const duration = opts.duration ?? 1500;
  if (duration > 0) timer = setTimeout(hidePlainToast, duration);
}

export function hidePlainToast(): void {
  clearTimeout(timer);
  shown?.remove();
  shown = null;
}
