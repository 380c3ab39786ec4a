// The mobile kit's image preview and its style, fetched when the first image is shown.
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';

export { showImagePreview };
