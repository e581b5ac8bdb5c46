import { showToast } from '@/components/toast';
import { NO_PERMISSION_TEXT } from './pickTexts';
import { pickPicture } from './pickPicture';
import type { Picture } from './recognise.types';

/** Another pick from the confirm page: the picture, or null (refusal told, nothing else done). */
export async function pickAgain(): Promise<Picture | null> {
  const result = await pickPicture().catch(() => null);
  if (result === 'refused') {
    showToast(NO_PERMISSION_TEXT);
    return null;
  }
  return result;
}
