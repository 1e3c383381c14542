export { AppVersionLabel } from '../screens/shared_controls/content/app_version_label';
