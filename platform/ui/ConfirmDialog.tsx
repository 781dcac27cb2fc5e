/**
 * The app's confirm dialog: a modal question with two answers, drawn over the screen that asked it, and
 * the one hook by which a screen is left through it ("leave this screen?").
 *
 * While it is up, the screen beneath takes nothing (the screen draws it `beneath(open)`); the back action
 * answers "no"; a tap beside it answers "no". On iOS a screen popped while its modal is still going away
 * freezes, so a "yes" leaves the screen only once the modal has gone off the screen.
 */
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { takeBackAction } from '../device/backAction';
import { useScreenInsets } from '../device/insets';

import { AppText } from './AppText';
import {
  COLORS,
  cssColor,
  drawColor,
  READING_COLUMN_WIDTH,
  TEXT_MAX_SCALE,
  TEXT_SIZES,
  WHITE,
} from './theme';
import { useMoreContrast } from './useMoreContrast';

/** One answer: the text shown, and what a screen reader says for it (the text itself when none). */
export interface DialogAnswer {
  readonly text: string;
  readonly spoken?: string;
}

export interface ConfirmDialogProps {
  readonly visible: boolean;
  readonly title: string;
  readonly message: string;
  readonly no: DialogAnswer;
  readonly yes: DialogAnswer;
  /** What a screen reader says for the area beside the dialog, whose tap answers "no". */
  readonly besideLabel: string;
  /** The dialog's test id; the area beside it is `${testID}-backdrop`. */
  readonly testID: string;
  readonly onAnswer: (yes: boolean) => void;
  /** The dialog has gone off the screen after it was answered (told on iOS only). */
  readonly onGone: () => void;
}

export const ConfirmDialog = memo(function ConfirmDialog({
  visible,
  title,
  message,
  no,
  yes,
  besideLabel,
  testID,
  onAnswer,
  onGone,
}: ConfirmDialogProps) {
  const moreContrast = useMoreContrast();
  const insets = useScreenInsets();
  // On Android the dialog's window takes the back key for itself and asks to close (onRequestClose); in
  // a browser nothing stands between the back button and the screen, so the dialog takes the back action
  // while it is up, and closes as on the phone.
  useEffect(() => (visible ? takeBackAction(() => onAnswer(false)) : undefined), [visible, onAnswer]);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => onAnswer(false)}
      onDismiss={onGone}
      accessibilityLabel={title}
    >
      {/* The dialog comes before the tap-beside area, which lies under it, so that it has the first focus. */}
      <View
        style={[
          styles.layer,
          {
            paddingTop: insets.top + LAYER_PADDING,
            paddingBottom: insets.bottom + LAYER_PADDING,
            paddingLeft: insets.left + LAYER_PADDING,
            paddingRight: insets.right + LAYER_PADDING,
          },
        ]}
      >
        {/* VoiceOver's escape gesture is the back action here too: it answers "no". */}
        <View
          style={styles.dialog}
          accessibilityViewIsModal
          onAccessibilityEscape={() => onAnswer(false)}
          testID={testID}
        >
          {/* Title and message scroll when the safe area is too short for them; the answers stay below. */}
          <ScrollView
            style={styles.texts}
            contentContainerStyle={styles.textsContent}
            testID={`${testID}-texts`}
          >
            <AppText style={styles.title} role="heading">
              {title}
            </AppText>
            <AppText style={styles.message}>{message}</AppText>
          </ScrollView>
          <View style={styles.answers}>
            <AnswerButton answer={no} color={drawColor('no', moreContrast)} onPress={() => onAnswer(false)} />
            <AnswerButton
              answer={yes}
              color={drawColor('yes', moreContrast)}
              onPress={() => onAnswer(true)}
            />
          </View>
        </View>
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel={besideLabel}
          testID={`${testID}-backdrop`}
          onPress={() => onAnswer(false)}
        />
      </View>
    </Modal>
  );
});

function AnswerButton({
  answer,
  color,
  onPress,
}: {
  answer: DialogAnswer;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={answer.spoken}
      onPress={onPress}
      style={styles.answer}
    >
      {/* The answers stay in place while the texts scroll: their size is capped like the app's other fixed labels. */}
      <AppText style={[styles.answerText, { color }]} maxFontSizeMultiplier={TEXT_MAX_SCALE.fixed}>
        {answer.text}
      </AppText>
    </Pressable>
  );
}

/**
 * How long "yes" waits at most for the dialog to go, should iOS never tell (a dialog that was never
 * presented); its fade-out takes a fraction of that.
 */
export const DIALOG_GONE_LONGEST_MS = 1000;

/** What a screen's state does for a screen left through the dialog. */
export interface LeftThroughDialog {
  /** The back action: opens the dialog, and answers, once it is answered, whether to leave. */
  _onBackPressed(): Promise<boolean>;
  /** The dialog's answer: true to leave. */
  answerExitDialog(leave: boolean): void;
}

/**
 * Every way back out of the screen (on iOS the back swipe too: the native pop is cancelled and comes
 * here) goes through the state's dialog: the screen closes only once it is answered "yes", and then only
 * once the dialog has gone off the screen. `run` runs an operation on the state and draws the screen
 * again. The answer is what `ConfirmDialog` takes to tell its answer and its going.
 */
export function useLeaveThroughDialog<S extends LeftThroughDialog>(
  run: (operation: (state: S) => void) => void,
): Pick<ConfirmDialogProps, 'onAnswer' | 'onGone'> {
  const navigation = useNavigation();
  const answered = useRef<AnsweredDialog | undefined>(undefined);
  usePreventRemove(true, ({ data }) => {
    run((s) => {
      void s._onBackPressed().then((leave) => {
        const leaveScreen = () => navigation.dispatch(data.action);
        if (!leave) return;
        if (answered.current) answered.current.whenGone(leaveScreen);
        else leaveScreen();
      });
    });
  });
  const onAnswer = useCallback(
    (leave: boolean) => {
      answered.current = dialogGoesAway();
      run((s) => s.answerExitDialog(leave));
    },
    [run],
  );
  const onGone = useCallback(() => answered.current?.tellGone(), []);
  return { onAnswer, onGone };
}

interface AnsweredDialog {
  /** Runs `work` once the answered dialog is off the screen: at once if it is already. */
  whenGone(work: () => void): void;
  /** The dialog has gone off the screen. */
  tellGone(): void;
}

/**
 * An answered dialog on its way off the screen: gone once the modal says so, which iOS alone does;
 * elsewhere it is gone as it is hidden.
 */
function dialogGoesAway(): AnsweredDialog {
  let gone = Platform.OS !== 'ios';
  let waiting: (() => void) | undefined;
  let longest: ReturnType<typeof setTimeout> | undefined;
  const tellGone = () => {
    clearTimeout(longest);
    if (gone) return;
    gone = true;
    const work = waiting;
    waiting = undefined;
    work?.();
  };
  return {
    whenGone(work) {
      if (gone) return work();
      waiting = work;
      longest = setTimeout(tellGone, DIALOG_GONE_LONGEST_MS);
    },
    tellGone,
  };
}

/** The free space around the dialog, inside the safe area. */
const LAYER_PADDING = 24;

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 0, backgroundColor: cssColor(COLORS.black), opacity: 0.5 },
  dialog: {
    zIndex: 1,
    alignSelf: 'stretch',
    maxWidth: READING_COLUMN_WIDTH,
    width: '100%',
    maxHeight: '100%',
    flexShrink: 1,
    marginHorizontal: 'auto',
    backgroundColor: WHITE,
    borderRadius: 8,
    paddingTop: 22,
    paddingBottom: 8,
    elevation: 24,
  },
  texts: { flexGrow: 0, flexShrink: 1 },
  textsContent: { paddingHorizontal: 24 },
  title: {
    color: cssColor(COLORS.dialogTitle),
    fontSize: TEXT_SIZES.dialogTitle,
    fontWeight: 'bold',
    marginBottom: 14,
  },
  message: {
    color: cssColor(COLORS.dialogMessage),
    fontSize: TEXT_SIZES.dialogMessage,
    lineHeight: 24,
  },
  answers: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    flexShrink: 0,
    marginTop: 12,
    paddingHorizontal: 24,
  },
  answer: {
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answerText: { fontSize: TEXT_SIZES.dialogAction, fontWeight: 'bold' },
});
