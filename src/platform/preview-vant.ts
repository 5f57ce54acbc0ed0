// Vant's picture preview with its style, loaded by media.ts when the first preview is opened.
import 'vant/es/image-preview/style';

export { showImagePreview } from 'vant';
