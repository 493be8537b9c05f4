import { CustomButton, type CustomButtonProps } from './custom-button';

export type QelButtonProps = Omit<CustomButtonProps, 'padding'>;

/** The common package's button: `CustomButton` with 5 on every side. */
export function QelButton(props: QelButtonProps) {
  return <CustomButton {...props} padding={5} />;
}
