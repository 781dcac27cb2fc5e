/**
 * The theory paper of one year: its section headers and question parts as one scrolling list, with one
 * control that shows or hides the possible answers of every entry at once.
 */
import { usePreventRemove } from '@react-navigation/native';
import { memo } from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';

import { useAppNavigation } from '../navigation';
import { loadAndShow, TOP_BANNER, type Ad } from '../platform/ads/ads';
import { usePortraitLock } from '../platform/device/orientation';
import { services, type Services } from '../platform/services';
import { AppText } from '../platform/ui/AppText';
import { ControlLabel, PaperLayout } from '../platform/ui/PaperLayout';
import { ScreenState, useScreenState } from '../platform/ui/screenState';
import { COLORS, cssColor, drawColor, TEXT_SIZES, WHITE, widenWordSpacing } from '../platform/ui/theme';
import { useMoreContrast } from '../platform/ui/useMoreContrast';

import type { QuestionTheory } from './question_theory';
import { TheoryQuestionBank } from './theory_question_bank';

export const SHOW_ANSWERS_LABEL = 'SHOW POSSIBLE ANSWERS';
export const HIDE_ANSWERS_LABEL = 'HIDE POSSIBLE ANSWERS';
export const PAPER_TITLE = 'THEORY (PAPER-2) Time: 1-hour';

/** Where the paper's banner is shown; the screen keeps its room free. */
const BANNER_PLACEMENT = TOP_BANNER;

/** Delay between the screen's start-up and the set-up of its interstitial. */
export const INTERSTITIAL_DELAY_MS = 1000;

/**
 * The pictures bundled with the app that a theory entry can name, keyed by the whole name the entry
 * gives. No paper names one yet; a name that is not here draws nothing.
 */
export const THEORY_PICTURES = new Map<string, ImageSourcePropType>();

export type DisplayCard =
  | { readonly kind: 'question'; readonly text: string }
  | { readonly kind: 'picture'; readonly image: string }
  | { readonly kind: 'answer'; readonly text: string };

/** One entry as the panel draws it: its question card, then its picture and answer cards if any. */
export interface DisplayGroup {
  readonly key: string;
  readonly cards: readonly DisplayCard[];
}

export interface TheoryQuestionScreenProps {
  readonly year: number;
}

export class _TheoryQuestionScreenState extends ScreenState {
  theoryBank = new TheoryQuestionBank();
  year = 0;
  showAnswers = false;
  toggleLabel = SHOW_ANSWERS_LABEL;
  bannerAd: Ad | undefined;
  interstitialAd: Ad | undefined;
  private interstitialSetUp: ReturnType<typeof setTimeout> | undefined;
  theoryQuestions: QuestionTheory[] = [];

  /** The groups `getQuestions` answers, with answers hidden and shown, each built when first asked for. */
  private groups: { hidden?: DisplayGroup[]; shown?: DisplayGroup[] } = {};

  constructor(
    private readonly props: TheoryQuestionScreenProps,
    private readonly platform: Services = services(),
  ) {
    super();
  }

  protected override initState(): void {
    this.platform.ads.initialize(this.platform.adSettings.adAppId);
    const banner = this.createBannerAd();
    loadAndShow(banner, BANNER_PLACEMENT);
    this.bannerAd = banner;
    // A paper left before then asks for no interstitial.
    this.interstitialSetUp = setTimeout(() => {
      this.platform.ads.initialize(this.platform.adSettings.adAppId);
      const interstitial = this.createInterstitialAd();
      interstitial?.load();
      this.interstitialAd = interstitial;
    }, INTERSTITIAL_DELAY_MS);
    this.year = this.props.year;
    this.getTheoryQuestions(this.year);
  }

  protected override dispose(): void {
    clearTimeout(this.interstitialSetUp);
    this.bannerAd?.release();
    // one that was never shown would be held by the network for the rest of the run
    this.interstitialAd?.releaseUnlessShown();
  }

  /** Appends the entries of the year's paper; a year without a paper appends nothing. */
  getTheoryQuestions(year: number): void {
    // Only the paper's own year is built.
    this.theoryQuestions.push(...this.theoryBank.theoryListFor(year));
    this.groups = {};
  }

  /**
   * One display group per entry, in order. The groups are built once for hidden and once for shown
   * answers, so every drawing in between hands the list the same rows and it draws none of them again.
   */
  getQuestions(): DisplayGroup[] {
    const which = this.showAnswers ? 'shown' : 'hidden';
    return (this.groups[which] ??= this.theoryQuestions.map((entry, index) => {
      const cards: DisplayCard[] = [{ kind: 'question', text: entry.theoryQuestion }];
      if (entry.theoryImage !== '') cards.push({ kind: 'picture', image: entry.theoryImage });
      if (this.showAnswers) cards.push({ kind: 'answer', text: entry.theoryAnswer });
      return { key: `entry-${index}`, cards };
    }));
  }

  /** The show/hide control: the switch and its label change together. */
  toggleAnswers(): void {
    this.showAnswers = !this.showAnswers;
    this.toggleLabel = this.toggleLabel === SHOW_ANSWERS_LABEL ? HIDE_ANSWERS_LABEL : SHOW_ANSWERS_LABEL;
  }

  /**
   * The back action asks for the interstitial and answers whether it was shown (false while there is
   * none yet). The screen closes whatever the answer, so that no pupil is kept on the paper.
   */
  _onBackPressed(): Promise<boolean> {
    return this.interstitialAd?.show() ?? Promise.resolve(false);
  }

  createBannerAd(): Ad | undefined {
    return this.platform.ads.banner(this.platform.adSettings.theoryBannerUnitId);
  }

  createInterstitialAd(): Ad | undefined {
    return this.platform.ads.interstitial(this.platform.adSettings.theoryInterstitialUnitId);
  }
}

export function TheoryQuestionScreen({ year }: TheoryQuestionScreenProps) {
  const navigation = useAppNavigation();
  const [state, run] = useScreenState(() => new _TheoryQuestionScreenState({ year }));
  // Every way back (Android's back button, the iOS swipe, the browser's back) comes through here: ask
  // for the interstitial, then close at once without waiting for the ad network.
  usePreventRemove(true, ({ data }) => {
    void state._onBackPressed();
    navigation.dispatch(data.action);
  });
  usePortraitLock(services().orientation);
  const moreContrast = useMoreContrast();

  return (
    <PaperLayout
      background="theoryBackground"
      banner={BANNER_PLACEMENT}
      title={`${state.year} KIVO ZEL`}
      subtitle={PAPER_TITLE}
      headerStyle={styles.header}
      panelRadius={20}
      panel={(top) => (
        <FlatList
          data={state.getQuestions()}
          ListHeaderComponent={top}
          keyExtractor={keyOf}
          renderItem={renderGroup}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={7}
          removeClippedSubviews={Platform.OS === 'android'}
          contentContainerStyle={top ? styles.listUnderHeader : styles.list}
          // Nothing in the list takes focus, so in a browser the list itself does, for scrolling by keyboard.
          focusable={Platform.OS === 'web'}
          testID="theory-list"
        />
      )}
      control={
        <View style={[styles.controlCard, { backgroundColor: drawColor('button', moreContrast) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={state.showAnswers ? 'Hide possible answers' : 'Show possible answers'}
            accessibilityState={{ expanded: state.showAnswers }}
            onPress={() => run((s) => s.toggleAnswers())}
            style={({ pressed }) => [
              styles.controlRow,
              pressed && { backgroundColor: drawColor('buttonPressed', moreContrast) },
            ]}
          >
            <ControlLabel>{state.toggleLabel}</ControlLabel>
          </Pressable>
        </View>
      }
      controlStyle={styles.control}
      controlEnd={CONTROL_END}
    />
  );
}

/** Free space under the show/hide control, above the safe area's bottom edge. */
const CONTROL_END = 8;

const keyOf = (group: DisplayGroup) => group.key;

const renderGroup: ListRenderItem<DisplayGroup> = ({ item }) => <Group cards={item.cards} />;

const Group = memo(function Group({ cards }: { cards: readonly DisplayCard[] }) {
  return (
    <View style={styles.group} testID="theory-group">
      {cards.map((card) => {
        switch (card.kind) {
          case 'question':
            return (
              <View key="question" style={[styles.card, styles.questionCard]} testID="question-card">
                <AppText style={styles.cardText}>{widenWordSpacing(card.text)}</AppText>
              </View>
            );
          case 'picture':
            return <PictureCard key="picture" name={card.image} />;
          case 'answer':
            return (
              <View key="answer" style={[styles.card, styles.answerCard]} testID="answer-card">
                <AppText style={styles.cardText}>{widenWordSpacing(card.text)}</AppText>
              </View>
            );
        }
      })}
    </View>
  );
});

function PictureCard({ name }: { name: string }) {
  const source = THEORY_PICTURES.get(name);
  if (source === undefined) return null;
  const size = Image.resolveAssetSource(source);
  const aspectRatio = size?.width && size.height ? size.width / size.height : 4 / 3;
  return (
    <View style={[styles.card, styles.answerCard]} testID="picture-card">
      <Image
        source={source}
        style={[styles.picture, { aspectRatio }]}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Picture for this question"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingBottom: 16 },
  list: { paddingVertical: 16 },
  // in a short window the header, with the panel's rounded top, comes first
  listUnderHeader: { paddingBottom: 16 },
  group: { marginBottom: 14, paddingHorizontal: 12 },
  card: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 12, marginBottom: 4 },
  questionCard: { backgroundColor: cssColor(COLORS.questionCard) },
  answerCard: { backgroundColor: cssColor(COLORS.answerCard) },
  cardText: { color: WHITE, fontSize: TEXT_SIZES.body, lineHeight: 26 },
  picture: { width: '100%', height: undefined },
  control: { paddingTop: 8, paddingHorizontal: 8 },
  controlCard: { flexGrow: 1, borderRadius: 8, overflow: 'hidden' },
  controlRow: {
    flexGrow: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
