// Draws the order pages' pictures (search and address icons, the empty-list picture) and the demo
// couriers' logos to PNG under public/static/. Run by hand when the artwork changes; the PNGs are committed.
import { gold, launch, svg } from './draw.mjs';

const { shot, icon, close } = await launch();

await icon('searchIcon.png', '<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>', '#999999', 48, 2);
await icon('addressIcon.png', '<path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>', gold, 48, 1.9);

// the empty order list: a clipboard with no lines on it
await shot('zwdd.png', 320, 320, `
<div style="width:320px;height:320px;display:flex;align-items:center;justify-content:center">
  <div style="position:relative;width:220px;height:220px;border-radius:50%;background:#FFF5DF;display:flex;align-items:center;justify-content:center">
    ${svg('<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 3h6v3H9z"/><path d="M9 11h6M9 15h3" stroke-dasharray="1.5 2"/>', gold, 130, 1.2)}
  </div>
</div>`);

// the couriers' round logos: the company's colour and its first character
const couriers = [['sf', '顺', '#1A1A1A'], ['zto', '中', '#2A57C7'], ['yto', '圆', '#5A2D91'], ['yd', '韵', '#F2A900'], ['jd', '京', '#E1251B'], ['ems', '邮', '#0B7A3E']];
for (const [name, ch, bg] of couriers) {
  await shot(`demo/couriers/${name}.png`, 96, 96, `<div style="width:96px;height:96px;border-radius:50%;background:${bg};display:flex;align-items:center;justify-content:center;font-size:48px;font-weight:800;color:#fff">${ch}</div>`);
}

console.log(`${await close()} pictures written to public/static/`);
