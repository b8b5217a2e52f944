// The plain white bar at the top of the app's own pages: an optional back icon at the start, the
// title in the middle and optional actions at the end (mirrored in right-to-left languages).
import type { CSSProperties, ReactNode } from 'react';
import { PStrings } from '../../res/strings';
import { bareButton, safeArea } from '../../toolkit/styles';

export const TITLE_BAR_HEIGHT = 56;

/**
 * The frame of every title bar: 56 high below the status bar, in three columns. The title sits
 * in the middle column, centred on the bar while it fits, and otherwise takes all the width the
 * two side columns (the back icon, the actions) leave it.
 */
export function titleBarFrame(background: string, shadow: string): CSSProperties {
  return {
    height: TITLE_BAR_HEIGHT,
    flex: 'none',
    position: 'relative',
    display: 'grid',
    gridTemplateColumns: '1fr minmax(0, max-content) 1fr',
    alignItems: 'center',
    background,
    boxShadow: shadow,
    zIndex: 1,
    ...safeArea('titleBar'),
  };
}

/** The three columns of a title bar: what stands before the title, the title, and after it. */
export const TITLE_START: CSSProperties = {
  gridColumn: 1,
  justifySelf: 'start',
  height: '100%',
  display: 'flex',
};
export const TITLE_MIDDLE: CSSProperties = { gridColumn: 2, minWidth: 0 };
export const TITLE_END: CSSProperties = {
  gridColumn: 3,
  justifySelf: 'end',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
};

export interface TitleBarProps {
  title: string;
  onBack?: () => void;
  backIcon?: string;
  backTestId?: string;
  actions?: ReactNode;
  /** The bar's shadow line (elevation 0.5). */
  shadowColor?: string;
  background?: string;
  color?: string;
}

export function TitleBar({
  title,
  onBack,
  backIcon = 'assets/images/icon_back.png',
  backTestId,
  actions,
  shadowColor = '#C9C9C9',
  background = '#fff',
  color = '#000',
}: TitleBarProps) {
  return (
    <header style={titleBarFrame(background, `0 0.5px 1px ${shadowColor}`)}>
      {onBack && (
        <div style={TITLE_START}>
          <BackButton onBack={onBack} icon={backIcon} testId={backTestId} />
        </div>
      )}
      <BarTitle title={title} color={color} fontWeight={500} />
      {actions && <div style={TITLE_END}>{actions}</div>}
    </header>
  );
}

/** A bar's title: one line in its middle column, cut with an ellipsis when the bar is too narrow. */
export function BarTitle({
  title,
  testId,
  color,
  fontWeight,
}: {
  title: string;
  testId?: string;
  color?: string;
  fontWeight?: number;
}) {
  return (
    <div
      data-testid={testId}
      role="heading"
      aria-level={1}
      dir="auto"
      style={{
        ...TITLE_MIDDLE,
        textAlign: 'center',
        color,
        fontSize: 17,
        fontWeight,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
      }}
    >
      {title}
    </div>
  );
}

/**
 * The back arrow at the start of a bar, named in the app's language and mirrored in right-to-left
 * ones. Its tap area is the bar's full height and 16 wider than the icon on either side.
 */
export function BackButton({
  onBack,
  icon = 'assets/images/icon_back.png',
  iconSize = 24,
  testId = 'title-back',
  style,
}: {
  onBack: () => void;
  icon?: string;
  iconSize?: number;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={PStrings.of().text('back', '返回')}
      data-testid={testId}
      onClick={onBack}
      style={{ ...bareButton, paddingInline: 16, height: '100%', minHeight: 48, ...style }}
    >
      <img
        src={icon}
        alt=""
        className="mirror-rtl"
        style={{ width: iconSize, height: iconSize, display: 'block' }}
      />
    </button>
  );
}
