export { PrivacyPolicyButton } from '../screens/shared_controls/buttons/privacy_policy_button';
