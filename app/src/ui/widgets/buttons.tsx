// One plain wide button for the whole app: the SDK's, which has the same shape as its ActionButton.
export { SolidButton, type SolidButtonProps } from 'velnor_lottery/ui';
