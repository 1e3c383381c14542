import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { notificationIconFromMark } from './notification_icon';
import { repoRoot } from './repo_root';

// Makes assets/notification-icon.png from the product mark. Run it again after the mark
// changes: `npx tsx scripts/android_project/make_notification_icon.ts`.

export const markPath = path.join(repoRoot, 'assets', 'branding', 'tarvik-mark.png');
export const notificationIconPath = path.join(repoRoot, 'assets', 'notification-icon.png');

if (require.main === module) {
  const mark = PNG.sync.read(fs.readFileSync(markPath));
  fs.writeFileSync(notificationIconPath, PNG.sync.write(notificationIconFromMark(mark)));
  console.log(`Wrote ${path.relative(repoRoot, notificationIconPath)}`);
}
