/*
 * Shows ButtonWidget in its sizes, styles and states, including the busy look that normally lasts
 * only while an action runs. The samples control that look through the promise returned by
 * `onTap`: one that resolves after a delay gives a passing busy phase, one that never resolves
 * holds it. Big builds the large samples, and PressedOnce does the first press for those that
 * should appear busy at once.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { ButtonState, ButtonStyleEnum, ButtonType, ButtonWidget } from '../../src/controls/button_widget';
import { S } from '../../src/generated/l10n';
import { say } from './gallery_language';
import { brandGradient, Sample, Section } from './gallery_layout';

/**
 * Stands in for real work: the promise resolves after `ms` milliseconds and has no value.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * The executor never calls resolve, so the promise stays pending and a button waiting for it stays
 * busy.
 */
const never = () => new Promise<never>(() => {});

/** Presses the button inside once, so that its busy look is on show. */
function PressedOnce({ children }: { readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs when the button is already in the DOM but the browser has not painted
  // yet, so the press comes as early as possible. The empty dependency list keeps later renders
  // from pressing again. Without a `button` element inside, nothing happens.
  useLayoutEffect(() => {
    ref.current?.querySelector('button')?.click();
  }, []);
  return <div ref={ref}>{children}</div>;
}

/** A big button whose press keeps it busy for 1.5 s; `busy` shows it pressed once, busy for good. */
function Big(props: {
  readonly style: ButtonStyleEnum;
  readonly state: ButtonState;
  readonly caption: ReactNode;
  readonly busy?: boolean;
}) {
  // Only the action differs between the two kinds: `never` for a lasting busy look, a pause of
  // 1500 ms for one that ends.
  const button = (
    <ButtonWidget
      onTap={props.busy ? never : () => pause(1500)}
      child={props.caption}
      state={props.state}
      type={ButtonType.big}
      style={props.style}
    />
  );
  return props.busy ? <PressedOnce>{button}</PressedOnce> : button;
}

/**
 * White buttons stand on the gradient and blue ones on white, so both contrast with their
 * background. The small samples use ButtonWidget directly because Big fixes the type to `big`;
 * their action takes 800 ms.
 */
export function ButtonsSection() {
  return (
    <Section title="ButtonWidget" name="buttons">
      <div style={{ background: brandGradient, padding: '8px 0 14px', color: '#fff' }}>
        <Sample
          onDark
          label={say('big · white · click (press: busy for 1.5 s)', '大 · 白 · 可点（按下后忙 1.5 秒）')}
        >
          <Big style={ButtonStyleEnum.white} state={ButtonState.click} caption={S.current.login} />
        </Sample>
        <Sample
          onDark
          label={say('big · white · unClick (still runs its action)', '大 · 白 · 不可点（仍执行动作）')}
        >
          <Big style={ButtonStyleEnum.white} state={ButtonState.unClick} caption={S.current.registerButton} />
        </Sample>
        <Sample onDark label={say('big · white · busy', '大 · 白 · 忙')}>
          <Big style={ButtonStyleEnum.white} state={ButtonState.click} caption={S.current.login} busy />
        </Sample>
        <Sample onDark label={say('small · white · click and unClick', '小 · 白 · 可点与不可点')}>
          <div style={{ display: 'flex', gap: 12 }}>
            <ButtonWidget
              onTap={() => pause(800)}
              child={S.current.verification}
              state={ButtonState.click}
              type={ButtonType.small}
              style={ButtonStyleEnum.white}
            />
            <ButtonWidget
              onTap={() => pause(800)}
              child="59 s"
              state={ButtonState.unClick}
              type={ButtonType.small}
              style={ButtonStyleEnum.white}
            />
          </div>
        </Sample>
      </div>
      <div style={{ background: '#fff', padding: '8px 0 14px' }}>
        <Sample label={say('big · blue · click', '大 · 蓝 · 可点')}>
          <Big style={ButtonStyleEnum.blue} state={ButtonState.click} caption={S.current.startUpload} />
        </Sample>
        <Sample label={say('big · blue · unClick', '大 · 蓝 · 不可点')}>
          <Big style={ButtonStyleEnum.blue} state={ButtonState.unClick} caption={S.current.startUploadFilm} />
        </Sample>
        <Sample label={say('big · blue · busy', '大 · 蓝 · 忙')}>
          <Big style={ButtonStyleEnum.blue} state={ButtonState.click} caption={S.current.cleanCache} busy />
        </Sample>
        <Sample label={say('big · blue · owner style on the caption', '大 · 蓝 · 主人设置的文字样式')}>
          <Big
            style={ButtonStyleEnum.blue}
            state={ButtonState.click}
            caption={<span style={{ fontWeight: 600, letterSpacing: 2 }}>{S.current.notUploadFilm}</span>}
          />
        </Sample>
      </div>
    </Section>
  );
}
