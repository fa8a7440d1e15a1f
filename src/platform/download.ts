import { Platform } from 'react-native';

import { fileSystem } from './fileSystem';

export type MediaDownload = {
  url: string;
  /** A plain file name, no folders. */
  fileName: string;
  mimeType: string;
  /** What the system's download notification says. */
  description: string;
};

export type SavedDownload = {
  /** Where the file now is. */
  path: string;
  /** True when the system's gallery was told of it (Android's media scanner). */
  addedToGallery: boolean;
};

export interface DownloadAdapter {
  /** Saves the file at `url` on the device; rejects when the download fails. */
  saveToDevice(download: MediaDownload): Promise<SavedDownload>;
}

async function throughDownloadManager({
  url,
  fileName,
  mimeType,
  description,
}: MediaDownload): Promise<SavedDownload> {
  // Loaded only here: the module refuses to load where its native half is missing (iOS has no
  // use for it).
  const { default: ReactNativeBlobUtil } = await import('react-native-blob-util');
  const { dirs } = ReactNativeBlobUtil.fs;
  const folder = dirs.DownloadDir || dirs.PictureDir;
  const response = await ReactNativeBlobUtil.config({
    fileCache: true,
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      path: `${folder}/${fileName}`,
      description,
      mime: mimeType,
      mediaScannable: true,
    },
  }).fetch('GET', url);
  const path = response.path();
  await ReactNativeBlobUtil.fs.scanFile([{ path, mime: mimeType }]);
  return { path, addedToGallery: true };
}

async function intoDocuments({ url, fileName }: MediaDownload): Promise<SavedDownload> {
  const path = await fileSystem.downloadToFile(url, fileSystem.documentDirectory() + fileName);
  return { path, addedToGallery: false };
}

export const downloads: DownloadAdapter = {
  saveToDevice: (download) =>
    Platform.OS === 'android' ? throughDownloadManager(download) : intoDocuments(download),
};
