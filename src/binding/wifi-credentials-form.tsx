// The Wi-Fi name and password fields of every binding flow; each page keeps its own card and classes.
import type { ReactNode } from 'react';
import { PasswordInput } from '../ui_kit/field/password-input';
import type { WifiCredentialsStep } from './wifi-credentials-step';

/** The page's classes for the form's parts. */
export interface WifiFormClasses {
  heading: string;
  hint: string;
  label: string;
  star: string;
  field: string;
  choose: string;
  eye: string;
}

/** The classes of a page whose styles follow `<block>__heading`, `<block>__field` and so on. */
export function wifiFormClasses(block: string, overrides: Partial<WifiFormClasses> = {}): WifiFormClasses {
  return {
    heading: `${block}__heading`,
    hint: `${block}__hint`,
    label: `${block}__label`,
    star: `${block}__star`,
    field: `${block}__field`,
    choose: `${block}__choose`,
    eye: `${block}__eye`,
    ...overrides,
  };
}

export const kWifiFormHeading = '添加WiFi:';

export interface WifiCredentialsFormProps {
  classes: WifiFormClasses;
  /** Above the fields; none when absent. */
  heading?: ReactNode;
  hint?: ReactNode;
  name: string;
  password: string;
  passwordShown: boolean;
  onName(text: string): void;
  onPassword(text: string): void;
  onTogglePassword(): void;
  /** "选择WiFi" beside the name; no button when absent. */
  onChooseWifi?: () => void;
  nameLabel?: string;
  namePlaceholder?: string;
  passwordPlaceholder?: string;
}

function Label({ text, classes }: { text: string; classes: WifiFormClasses }) {
  return (
    <div className={classes.label}>
      {text}: <span className={classes.star}>*</span>
    </div>
  );
}

export function WifiCredentialsForm(p: WifiCredentialsFormProps) {
  const c = p.classes;
  const nameLabel = p.nameLabel ?? 'WiFi名称';
  return (
    <>
      {p.heading !== undefined && <div className={c.heading}>{p.heading}</div>}
      {p.hint !== undefined && <div className={c.hint}>{p.hint}</div>}
      <Label text={nameLabel} classes={c} />
      <div className={c.field}>
        <input aria-label={nameLabel} placeholder={p.namePlaceholder ?? '默认显示WiFi名称'} value={p.name} onChange={(e) => p.onName(e.target.value)} />
        {p.onChooseWifi && (
          <button type="button" className={c.choose} onClick={p.onChooseWifi}>
            选择WiFi
          </button>
        )}
      </div>
      <Label text="WiFi密码" classes={c} />
      <div className={c.field}>
        <PasswordInput
          label="WiFi密码"
          placeholder={p.passwordPlaceholder ?? '请输入路由器WiFi密码'}
          value={p.password}
          shown={p.passwordShown}
          onChange={p.onPassword}
          onToggle={p.onTogglePassword}
          eyeClassName={c.eye}
        />
      </div>
    </>
  );
}

export type WifiStepFormProps = Omit<WifiCredentialsFormProps, 'name' | 'password' | 'passwordShown' | 'onName' | 'onPassword' | 'onTogglePassword' | 'onChooseWifi'> & {
  step: WifiCredentialsStep;
  /** "选择WiFi": the logic's list request. */
  onChooseWifi: () => void;
};

/** The form bound to a flow's Wi-Fi credentials step. */
export function WifiStepForm({ step, ...rest }: WifiStepFormProps) {
  return (
    <WifiCredentialsForm
      {...rest}
      name={step.nameField}
      password={step.passwordField}
      passwordShown={step.passwordVisible}
      onName={(t) => step.setName(t)}
      onPassword={(t) => step.setPassword(t)}
      onTogglePassword={() => step.togglePasswordVisible()}
    />
  );
}
