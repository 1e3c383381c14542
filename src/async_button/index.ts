export { AsyncButton } from '../screens/shared_controls/buttons/async_button';
