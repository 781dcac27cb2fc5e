/**
 * The layout of the paper screens (the objective test and the theory paper), from top to bottom: the
 * header, a white panel with rounded upper corners that holds the screen's scrolling list, and a control
 * area under it that takes the last seventh of the height (or more, when large text needs it). The room
 * of the screen's banner is kept free at the edge the banner is anchored to.
 *
 * In a short window (see `useShortWindow`) only the banner's room stays in place above the list, and the
 * header scrolls in the list as its first item, so that the fixed parts never squeeze the list to nothing.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { beneath } from '../accessibility/beneath';
import type { ShowOptions } from '../ads/ads';
import { useScreenInsets } from '../device/insets';

import { AppText } from './AppText';
import { bannerRoom } from './bannerRoom';
import { ScreenHeading } from './ScreenHeading';
import { ScreenPage } from './ScreenPage';
import { useShortWindow } from './shortWindow';
import {
  drawColor,
  OFFSETS,
  READING_COLUMN,
  TEXT_MAX_SCALE,
  TEXT_SIZES,
  WHITE,
  type ColorName,
} from './theme';
import { useMoreContrast } from './useMoreContrast';

interface Props {
  /** The screen's background, by its name in the theme. */
  readonly background: ColorName;
  /** Where the screen's banner is shown: its room is kept free at that edge. */
  readonly banner: ShowOptions;
  /** The header's two lines: the screen's heading, and the line under it. */
  readonly title: string;
  readonly subtitle: string;
  /** The header's padding at the sides and under it. */
  readonly headerStyle: StyleProp<ViewStyle>;
  /** The radius of the panel's upper corners. */
  readonly panelRadius: number;
  /**
   * The panel's scrolling list. In a short window `top` (the header, on the page's colour, and the
   * panel's rounded top) is to be its first item, and `bottom` (the control area, when it scrolls) its
   * last; otherwise they are undefined.
   */
  readonly panel: (top: ReactElement | undefined, bottom: ReactElement | undefined) => ReactNode;
  /** The control area's content, and its padding (the safe area's bottom is added to `end`). */
  readonly control: ReactNode;
  /**
   * Whether in a short window the control area scrolls at the end of the list (a list as short as one
   * question), rather than staying under it (a list too long to scroll through for it).
   */
  readonly controlScrolls?: boolean;
  readonly controlStyle: StyleProp<ViewStyle>;
  readonly controlEnd: number;
  /** While something covers the screen (a dialog), the screen beneath takes nothing. */
  readonly covered?: boolean;
  /** What is drawn over the screen (a dialog). */
  readonly children?: ReactNode;
}

/** The label of a paper screen's control: bold and centred, its size capped as it stays in place. */
export function ControlLabel({ children }: { children: string }) {
  return (
    <AppText style={styles.controlLabel} maxFontSizeMultiplier={TEXT_MAX_SCALE.fixed}>
      {children}
    </AppText>
  );
}

/** Where the header's text begins when no banner lies above it. */
const HEADER_TOP_WITHOUT_BANNER = 24;

export function PaperLayout({
  background,
  banner,
  title,
  subtitle,
  headerStyle,
  panelRadius,
  panel,
  control,
  controlStyle,
  controlEnd,
  controlScrolls = false,
  covered = false,
  children,
}: Props) {
  const insets = useScreenInsets();
  const moreContrast = useMoreContrast();
  const short = useShortWindow();
  const onTop = banner.anchor === 'top';
  const topRoom =
    insets.top + (onTop ? Math.max(OFFSETS.headerTop, bannerRoom(banner)) : HEADER_TOP_WITHOUT_BANNER);
  const bottomRoom = insets.bottom + controlEnd + (onTop ? 0 : bannerRoom(banner));
  const corners = { borderTopLeftRadius: panelRadius, borderTopRightRadius: panelRadius };

  const headerBox = (top: number) => (
    <View style={[headerStyle, { paddingTop: top }]}>
      <ScreenHeading>{title}</ScreenHeading>
      <AppText style={styles.subtitle} maxFontSizeMultiplier={TEXT_MAX_SCALE.fixed}>
        {subtitle}
      </AppText>
    </View>
  );
  const scrolledTop = short ? (
    <View style={{ backgroundColor: drawColor(background, moreContrast) }}>
      {headerBox(0)}
      <View style={[styles.panelTop, corners, { height: panelRadius }]} />
    </View>
  ) : undefined;

  const controlArea = (
    <View style={[styles.control, controlStyle, { paddingBottom: bottomRoom }]}>{control}</View>
  );
  const scrolledControl = short && controlScrolls ? controlArea : undefined;

  return (
    <ScreenPage background={background}>
      <View style={styles.column} {...beneath(covered)}>
        {short ? <View style={{ height: topRoom }} /> : headerBox(topRoom)}
        <View style={styles.body}>
          <View style={[styles.panel, !short && corners]}>{panel(scrolledTop, scrolledControl)}</View>
          {scrolledControl ? null : controlArea}
        </View>
      </View>
      {children}
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, ...READING_COLUMN },
  subtitle: { color: WHITE, fontWeight: 'bold', fontSize: TEXT_SIZES.subtitle, marginTop: 4 },
  // the height left below the header: six sevenths for the panel, the last seventh for the control area
  body: { flex: 1 },
  panel: { flex: 1, backgroundColor: WHITE, overflow: 'hidden' },
  panelTop: { backgroundColor: WHITE },
  controlLabel: { color: WHITE, fontWeight: 'bold', fontSize: TEXT_SIZES.body, textAlign: 'center' },
  control: { minHeight: `${100 / 7}%`, flexShrink: 0, backgroundColor: WHITE },
});
