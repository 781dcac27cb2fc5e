/**
 * The results of a finished objective test: the percentage, the raw score, the band's remark and picture.
 * The percentage becomes the year's stored best when it beats the best stored before.
 */
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { BOTTOM_BANNER, loadAndShow, type Ad } from '../platform/ads/ads';
import { runWhenDueOrLeaving } from '../platform/device/appLeaving';
import { useScreenInsets } from '../platform/device/insets';
import { usePortraitLock } from '../platform/device/orientation';
import { useInPlace } from '../platform/device/screenTransition';
import { ignoredError } from '../platform/errors/ignoredError';
import { keptPicture } from '../platform/loading/pictures';
import { services, type Services } from '../platform/services';
import {
  obtainScoreStore,
  percentageOf,
  readStoredBest,
  roundHalfAwayFromZero,
  storeBetterBest,
} from '../platform/storage/bestScores';
import { AppText } from '../platform/ui/AppText';
import { bannerRoom } from '../platform/ui/bannerRoom';
import { ScreenHeading } from '../platform/ui/ScreenHeading';
import { ScreenPage } from '../platform/ui/ScreenPage';
import { ScreenState, useScreenState } from '../platform/ui/screenState';
import { TEXT_MAX_SCALE, OFFSETS, READING_COLUMN, TEXT_SIZES, WHITE } from '../platform/ui/theme';

export interface ResultsProps {
  readonly yourScore: number;
  readonly totalQuestions: number;
  readonly yearFromTest: number;
}

export interface ResultBand {
  /** The band's highest percentage; it starts just above the band before. */
  readonly upTo: number;
  readonly remark: string;
  readonly imagePath: string;
}

const PERFECT_BAND: ResultBand = {
  upTo: 100,
  remark: 'Extraordinary Performance!!!. You are an (A+) student. Keep learning new things',
  imagePath: 'images/happy100.png',
};

export const RESULT_BANDS: readonly ResultBand[] = [
  {
    upTo: 10,
    remark: 'Hey!!! This is not good at all. Review your notes and take the Test again.',
    imagePath: 'images/sad10.png',
  },
  {
    upTo: 20,
    remark: 'This is still not good. Review your notes and take the Test again.',
    imagePath: 'images/sad20.png',
  },
  {
    upTo: 30,
    remark: 'This is below average. Review your notes and take the Test again.',
    imagePath: 'images/sad30.png',
  },
  {
    upTo: 40,
    remark: 'Average performance. Review your notes and take the Test again.',
    imagePath: 'images/happy40.png',
  },
  { upTo: 50, remark: 'Good performance. You can do better. Try again', imagePath: 'images/happy50.png' },
  { upTo: 60, remark: 'That was good! You can do better. Try again', imagePath: 'images/happy60.png' },
  { upTo: 70, remark: 'Very Good. You can do better. Try again', imagePath: 'images/happy70.png' },
  { upTo: 80, remark: 'Great performance!!!', imagePath: 'images/happy80.png' },
  { upTo: 99, remark: 'Excellent!!! You have it in you.', imagePath: 'images/happy90.png' },
  PERFECT_BAND,
];

/** The bundled picture of each band's image path. */
export const RESULT_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  'images/sad10.png': require('../images/sad10.png'),
  'images/sad20.png': require('../images/sad20.png'),
  'images/sad30.png': require('../images/sad30.png'),
  'images/happy40.png': require('../images/happy40.png'),
  'images/happy50.png': require('../images/happy50.png'),
  'images/happy60.png': require('../images/happy60.png'),
  'images/happy70.png': require('../images/happy70.png'),
  'images/happy80.png': require('../images/happy80.png'),
  'images/happy90.png': require('../images/happy90.png'),
  'images/happy100.png': require('../images/happy100.png'),
};

/** Delay between the screen's start-up and the write of a new best. */
export const SCORE_WRITE_DELAY_MS = 2000;

export { percentageOf, roundHalfAwayFromZero };

/** The band a percentage falls in; each band includes its upper bound. */
export function bandFor(percentage: number): ResultBand {
  return RESULT_BANDS.find((band) => percentage <= band.upTo) ?? PERFECT_BAND;
}

export class _ResultsState extends ScreenState {
  yourScore = 0;
  totalQuestions = 0;
  yearFromTest = 0;
  percentage = 0;
  imagePath: string | undefined;
  remark = '';
  bannerAd: Ad | undefined;
  storedScore = 0;

  /** Calls off the announcement of the result, once it is waited for. */
  private stopAnnouncing: (() => void) | undefined;

  /** The read of the stored best, once started; the write decision waits for it. */
  private storedScoreRead: Promise<void> | undefined;

  constructor(
    private readonly given: ResultsProps,
    private readonly platform: Services = services(),
  ) {
    super();
  }

  protected override initState(): void {
    // The read and the write run even after the screen has closed; only a standing screen redraws.
    setTimeout(() => {
      void this.getSharedPrefs(this.yearFromTest);
      this.setState();
    }, 0);

    const { ads, adSettings } = this.platform;
    ads.initialize(adSettings.adAppId);
    this.bannerAd = this.createBannerAd();
    loadAndShow(this.bannerAd, BOTTOM_BANNER);

    this.yourScore = this.given.yourScore;
    this.totalQuestions = this.given.totalQuestions;
    this.yearFromTest = this.given.yearFromTest;
    this.percentage = percentageOf(this.yourScore, this.totalQuestions);
    const band = bandFor(this.percentage);
    this.remark = band.remark;
    this.imagePath = band.imagePath;

    // Done at once instead when the app goes away first, so that closing it then keeps the best.
    runWhenDueOrLeaving(this.platform.appLeaving, SCORE_WRITE_DELAY_MS, () => {
      void this.setSharedPrefs(this.yearFromTest);
      this.setState();
    });
  }

  protected override dispose(): void {
    this.bannerAd?.release();
    this.stopAnnouncing?.();
  }

  /**
   * The screen has come into place: the result is said once no full-screen ad is up (the test's
   * interstitial opens as this screen does), so that a screen reader, back from the ad, hears it here.
   */
  inPlace(): void {
    if (this.stopAnnouncing) return;
    this.stopAnnouncing = this.platform.adNetwork.whenNoFullScreenAd(() =>
      this.platform.accessibility.announce(this.announcement),
    );
  }

  createBannerAd(): Ad | undefined {
    return this.platform.ads.banner(this.platform.adSettings.resultsBannerUnitId);
  }

  /** What a screen reader says as the screen opens: the percentage and the remark. */
  get announcement(): string {
    return `${this.percentage}%. ${this.remark}`;
  }

  /** Reads the year's stored best into `storedScore`; it stays 0 when none is stored or the read fails. */
  getSharedPrefs(year: number): Promise<void> {
    const read = (async () => {
      const store = await obtainScoreStore(this.platform.obtainStore);
      if (!store) return;
      try {
        const stored = readStoredBest(store, year);
        if (stored !== undefined) this.storedScore = stored;
      } catch (error) {
        ignoredError('store.read', error);
      }
    })();
    this.storedScoreRead = read;
    return read;
  }

  /**
   * Stores `percentage` as the year's best when it beats `storedScore`. The decision waits for the read,
   * and also looks at what the device holds now: a read that failed leaves `storedScore` at 0, and
   * another tab may have stored a better best since; neither may let a lower percentage replace it. If
   * the device cannot be read now, nothing is written. A failed write is not retried (the store reports
   * it).
   */
  async setSharedPrefs(year: number): Promise<void> {
    await this.storedScoreRead;
    await storeBetterBest(this.platform.obtainStore, year, this.percentage, this.storedScore);
  }
}

export function Results({ yourScore, totalQuestions, yearFromTest }: ResultsProps) {
  const [state] = useScreenState(() => new _ResultsState({ yourScore, totalQuestions, yearFromTest }));
  useInPlace(() => state.inPlace());
  usePortraitLock(services().orientation);
  const insets = useScreenInsets();
  const picture = state.imagePath ? RESULT_PICTURES[state.imagePath] : undefined;

  return (
    <ScreenPage background="resultsBackground">
      <ScrollView contentContainerStyle={styles.content}>
        <View
          style={[
            styles.column,
            {
              paddingTop: insets.top,
              paddingBottom: insets.bottom,
            },
          ]}
        >
          <View style={styles.spaceTop} />
          <View style={styles.share}>
            <ScreenHeading style={styles.heading}>Your Results</ScreenHeading>
          </View>
          <View style={styles.pictureShare}>
            {picture ? (
              <Image
                source={keptPicture(picture)}
                style={styles.picture}
                resizeMode="contain"
                testID="result-picture"
              />
            ) : null}
          </View>
          <View style={styles.share}>
            <AppText style={styles.percentage} maxFontSizeMultiplier={TEXT_MAX_SCALE.percentage}>
              {`${state.percentage}%`}
            </AppText>
          </View>
          <View style={styles.space10} />
          <View style={styles.share}>
            <AppText
              style={styles.score}
              maxFontSizeMultiplier={TEXT_MAX_SCALE.heading}
            >{`${state.yourScore}/${state.totalQuestions}`}</AppText>
          </View>
          <View style={styles.share}>
            <AppText style={styles.remark}>{state.remark}</AppText>
          </View>
          <View style={styles.spaceBottom} />
        </View>
      </ScrollView>
    </ScreenPage>
  );
}

/** The free space at the bottom holds the whole banner, which lies 10 above the edge. */
const BOTTOM_SPACE = Math.max(OFFSETS.resultsBottom, bannerRoom(BOTTOM_BANNER));

const styles = StyleSheet.create({
  // One column, centred vertically; on a small screen or with large text it scrolls.
  content: { flexGrow: 1, justifyContent: 'center' },
  column: { flexGrow: 1, ...READING_COLUMN, paddingHorizontal: 16 },
  spaceTop: { height: OFFSETS.resultsTop },
  space10: { height: 10 },
  spaceBottom: { height: BOTTOM_SPACE },
  // Each text keeps at least its own height; the free height is shared one, three, one, one, one.
  share: { flexGrow: 1, justifyContent: 'center' },
  pictureShare: { flexGrow: 3, flexBasis: 0, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  heading: { fontSize: TEXT_SIZES.resultsHeading, textAlign: 'center' },
  percentage: { color: WHITE, fontWeight: 'bold', fontSize: TEXT_SIZES.percentage, textAlign: 'center' },
  score: { color: WHITE, fontWeight: 'bold', fontSize: TEXT_SIZES.rawScore, textAlign: 'center' },
  remark: { color: WHITE, fontSize: TEXT_SIZES.remark, textAlign: 'center' },
});
