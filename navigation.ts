/**
 * The app's one navigation stack: every screen and what it is opened with.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type RootStackParamList = {
  ZelHomePage: undefined;
  QuizScreen: { year: number };
  TheoryQuestionScreen: { year: number };
  Results: { yourScore: number; totalQuestions: number; yearFromTest: number; adMark?: number };
};

/** The name of a screen's route. */
export type ScreenName = keyof RootStackParamList;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
