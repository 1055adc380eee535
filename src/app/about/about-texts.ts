import { AppInfo } from '../shared/menus/app-data';
import { DeviceInfo } from '../shared/device/phone-bridge-globals';

/** "1.9.8(49)(2.0.0)": app version, build and form-engine version; empty parts when the app information is missing. */
export function versionLine(appInfo: AppInfo | null | undefined, engineVersion: string): string {
  return `${appInfo?.version ?? ''}(${appInfo?.build ?? ''})(${engineVersion})`;
}

/** The version dialog's text; the dialog shows it as plain text, so device strings cannot become markup. */
export function deviceDialogText(appInfo: AppInfo | null | undefined, device: DeviceInfo): string {
  return `App版本：${appInfo?.version ?? ''}(${appInfo?.build ?? ''})\n设备：${device.model}\n系统版本：${device.version}`;
}

/** Up to two characters of a display name for the avatar: the last two of a Chinese name, else initials. */
export function initialsOf(displayName: string | null | undefined): string {
  const name = (displayName ?? '').trim();
  if (!name) return '';
  if (/[\u4e00-\u9fff]/.test(name)) return name.slice(-2);
  return name
    .split(/\s+/)
    .map((part) => part[0])
    .join('')
    .slice(0, 2)
    .toUpperCase();
}
