/*
 * Checks library access, asking for it where the system still allows, then opens the photo picker
 * and turns its outcome into a picture, 'refused' or null.
 */
import * as ImagePicker from 'expo-image-picker';

import type { PickPicture } from './pickPicture.types';

/** The system photo picker; the library permission is asked on the first pick. */
export const pickPicture = (async () => {
  const current = await ImagePicker.getMediaLibraryPermissionsAsync();
  // Once the system will no longer ask, the current denial stands and the caller gets 'refused'.
  const permission =
    current.granted || !current.canAskAgain
      ? current
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return 'refused';
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
    exif: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    mimeType: asset.mimeType ?? undefined,
    width: asset.width,
    height: asset.height,
  };
}) satisfies PickPicture;
