import type { ScannerFailure } from '@/platform/scanner';

// What the scanner shows in place of the camera picture when the camera cannot be used.
export const ScanTexts: Readonly<Record<ScannerFailure, string>> = Object.freeze({
  denied: '无法使用相机，请在系统设置中允许本应用访问相机',
  unavailable: '未找到可用的相机',
  failed: '相机启动失败，请稍后重试',
});
