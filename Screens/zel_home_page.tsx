/**
 * The home menu: the app's first page, listing the eight papers with each year's best objective score.
 */
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { YEARS, type Year } from '../data/years';
import { useAppNavigation } from '../navigation';
import { loadAndShow, TOP_BANNER, type Ad } from '../platform/ads/ads';
import { useScreenInsets } from '../platform/device/insets';
import { usePortraitLock } from '../platform/device/orientation';
import { ignoredError } from '../platform/errors/ignoredError';
import { services, type Services } from '../platform/services';
import { obtainScoreStore, readStoredBest } from '../platform/storage/bestScores';
import { AppText } from '../platform/ui/AppText';
import { AppIcon } from '../platform/ui/icons';
import { useRoomBeside } from '../platform/ui/rowRoom';
import { ScreenHeading } from '../platform/ui/ScreenHeading';
import { ScreenPage } from '../platform/ui/ScreenPage';
import { ScreenState, useScreenState } from '../platform/ui/screenState';
import { useShortWindow } from '../platform/ui/shortWindow';
import {
  drawColor,
  OFFSETS,
  READING_COLUMN,
  TEXT_MAX_SCALE,
  TEXT_SIZES,
  WHITE,
  type ColorName,
} from '../platform/ui/theme';
import { useMoreContrast } from '../platform/ui/useMoreContrast';

export type PaperScreen = 'QuizScreen' | 'TheoryQuestionScreen';

/** Opens a paper for one year on top of the menu. */
export type OpenPaper = (screen: PaperScreen, year: number) => void;

export interface MenuEntry {
  readonly label: string;
  readonly year: Year;
  readonly screen: PaperScreen;
}

export const MENU_ENTRIES: readonly MenuEntry[] = YEARS.flatMap((year): MenuEntry[] => [
  { label: `${year} ZEL OBJECTIVES`, year, screen: 'QuizScreen' },
  { label: `${year} ZEL THEORY`, year, screen: 'TheoryQuestionScreen' },
]);

/** Where the pupil gets the next version: the store of the phone the app runs on. */
export const NOTICE = `Always visit the ${Platform.OS === 'ios' ? 'App Store' : 'PlayStore'} to upgrade your App for new Questions.`;

/** Delay between the menu's start-up and its one read of the stored scores. */
export const SCORE_READ_DELAY_MS = 2000;

/** "..." where no score is stored, otherwise the percentage, such as 85%. */
export function scoreText(score: number | undefined): string {
  return score === undefined ? '...' : `${score}%`;
}

export class _ZelHomePageState extends ScreenState {
  storedScore2019: number | undefined = 0;
  storedScore2018: number | undefined = 0;
  storedScore2017: number | undefined = 0;
  storedScore2016: number | undefined = 0;
  bannerAd: Ad | undefined;

  constructor(
    private readonly openPaper: OpenPaper,
    private readonly platform: Services = services(),
  ) {
    super();
  }

  protected override initState(): void {
    this.platform.ads.initialize(this.platform.adSettings.adAppId);
    const banner = this.createBannerAd();
    loadAndShow(banner, TOP_BANNER);
    this.bannerAd = banner;
    setTimeout(() => {
      void this.getSharedPrefs().then(() => this.setState());
    }, SCORE_READ_DELAY_MS);
  }

  protected override dispose(): void {
    this.bannerAd?.release();
  }

  /** Start-up sets the banner and the score read going; the menu looks the same before and after. */
  protected override startUpChangesDrawing(): boolean {
    return false;
  }

  createBannerAd(): Ad | undefined {
    return this.platform.ads.banner(this.platform.adSettings.homeBannerUnitId);
  }

  /** Reads the four stored bests. When the store cannot be had or read, the scores stay as they were. */
  async getSharedPrefs(): Promise<void> {
    const store = await obtainScoreStore(this.platform.obtainStore);
    if (!store) return;
    try {
      // every key is read before any score changes, so a failed read changes none
      const best = new Map(YEARS.map((year) => [year, readStoredBest(store, year)]));
      this.storedScore2019 = best.get(2019);
      this.storedScore2018 = best.get(2018);
      this.storedScore2017 = best.get(2017);
      this.storedScore2016 = best.get(2016);
    } catch (error) {
      ignoredError('store.read', error);
    }
  }

  storedScore(year: Year): number | undefined {
    switch (year) {
      case 2019:
        return this.storedScore2019;
      case 2018:
        return this.storedScore2018;
      case 2017:
        return this.storedScore2017;
      case 2016:
        return this.storedScore2016;
      default:
        // a year added to YEARS needs its own stored score here: until then this does not compile
        year satisfies never;
        return undefined;
    }
  }

  /** A tap on an entry: the banner goes (whatever that answers), then the paper opens. */
  openEntry(entry: MenuEntry): void {
    this.bannerAd?.release();
    this.openPaper(entry.screen, entry.year);
  }
}

export function ZelHomePage() {
  const navigation = useAppNavigation();
  const [state] = useScreenState(
    () => new _ZelHomePageState((screen, year) => navigation.push(screen, { year })),
  );
  usePortraitLock(services().orientation);
  const insets = useScreenInsets();
  const moreContrast = useMoreContrast();
  const paint = (color: ColorName) => drawColor(color, moreContrast);
  const besideRoom = useRoomBeside(ENTRY_ROOM);
  const short = useShortWindow();

  const header = (
    <View
      style={[
        styles.header,
        !short && styles.headerTop,
        { paddingTop: short ? 0 : insets.top + OFFSETS.headerTop },
      ]}
    >
      <View style={styles.titleRow}>
        <View style={[styles.badge, { backgroundColor: paint('white') }]}>
          <AppIcon name="list" size={30} color={paint('homeBackground')} />
        </View>
        <ScreenHeading>KIVO ZEL</ScreenHeading>
      </View>
      <AppText style={styles.subtitle} maxFontSizeMultiplier={TEXT_MAX_SCALE.fixed}>
        Past Questions
      </AppText>
    </View>
  );
  const entries = (
    <>
      {MENU_ENTRIES.map((entry) => {
        const objective = entry.screen === 'QuizScreen';
        const score = objective ? scoreText(state.storedScore(entry.year)) : undefined;
        const icon = <AppIcon name={objective ? 'book' : 'assignment'} size={26} color={paint('white')} />;
        const end =
          score !== undefined ? (
            <AppText
              style={styles.entryScore}
              maxFontSizeMultiplier={TEXT_MAX_SCALE.control}
              testID={`score-${entry.year}`}
            >
              {score}
            </AppText>
          ) : (
            <AppIcon name="arrow-forward" size={26} color={paint('white')} />
          );
        return (
          <Pressable
            key={entry.label}
            accessibilityRole="button"
            accessibilityLabel={score ? `${entry.label}, best score ${score}` : entry.label}
            onPress={() => state.openEntry(entry)}
            style={({ pressed }) => [
              styles.entry,
              !besideRoom && styles.entryStacked,
              { backgroundColor: paint(pressed ? 'homeEntryPressed' : 'homeEntry') },
            ]}
          >
            {besideRoom ? (
              icon
            ) : (
              // at large text on a narrow phone the label takes a line of its own, under the icons
              <View style={styles.entryIcons}>
                {icon}
                {end}
              </View>
            )}
            <AppText
              style={[styles.entryLabel, !besideRoom && styles.entryLabelAlone]}
              maxFontSizeMultiplier={TEXT_MAX_SCALE.control}
            >
              {entry.label}
            </AppText>
            {besideRoom ? end : null}
          </Pressable>
        );
      })}
      <AppText style={[styles.notice, { color: paint('notice') }]}>{NOTICE}</AppText>
    </>
  );
  const panel = { backgroundColor: paint('white') };
  const listEnd = { paddingBottom: insets.bottom + LIST_END };

  return (
    <ScreenPage background="homeBackground">
      {short ? (
        // A short window keeps only the banner's room in place, and the header scrolls with the papers.
        <View style={styles.column}>
          <View style={{ height: insets.top + OFFSETS.headerTop }} />
          <ScrollView contentContainerStyle={styles.wholeScreen} testID="home-list">
            {header}
            <View style={[styles.panel, styles.panelInScroll, panel]} testID="home-panel">
              <View style={[styles.list, listEnd]}>{entries}</View>
            </View>
          </ScrollView>
        </View>
      ) : (
        <View style={styles.column}>
          {header}
          <View style={[styles.panel, panel]} testID="home-panel">
            <ScrollView contentContainerStyle={[styles.list, listEnd]} testID="home-list">
              {entries}
            </ScrollView>
          </View>
        </View>
      )}
    </ScreenPage>
  );
}

/**
 * What an entry's row needs for its label beside the icons: its fixed part (the list's and the card's
 * paddings, the icon and the label's margins), and at the normal size about the width of "OBJECTIVES"
 * and of "100%" in bold.
 */
const ENTRY_ROOM = { fixed: 2 * 16 + 2 * 16 + 26 + 2 * 14, text: 160, cap: TEXT_MAX_SCALE.control };

/** Free space under the notice, above the safe area's bottom edge. */
const LIST_END = 32;

const styles = StyleSheet.create({
  column: { flex: 1, ...READING_COLUMN },
  header: { flexShrink: 0, paddingHorizontal: 24, paddingBottom: 8 },
  // The upper third of the page, or more when large text needs it; the panel takes the rest.
  headerTop: { minHeight: '33.3333%' },
  wholeScreen: { flexGrow: 1 },
  // in a whole-screen scroll the panel is as tall as its entries, or fills what the window has left
  panelInScroll: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  subtitle: {
    color: WHITE,
    fontWeight: 'bold',
    fontSize: TEXT_SIZES.subtitle,
    textAlign: 'center',
    marginTop: 8,
  },
  panel: {
    flex: 1,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  list: { padding: 16 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 10,
    borderRadius: 12,
  },
  // beside the icons, the label gives way to the score
  entryLabel: {
    flex: 1,
    minWidth: 0,
    color: WHITE,
    fontWeight: 'bold',
    fontSize: TEXT_SIZES.entry,
    marginHorizontal: 14,
  },
  entryStacked: { flexDirection: 'column', alignItems: 'stretch' },
  entryIcons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  entryLabelAlone: { flex: 0, marginHorizontal: 0, marginTop: 6 },
  entryScore: { flexShrink: 0, color: WHITE, fontWeight: 'bold', fontSize: TEXT_SIZES.entry },
  notice: { fontSize: TEXT_SIZES.notice, textAlign: 'center', marginTop: 12 },
});
