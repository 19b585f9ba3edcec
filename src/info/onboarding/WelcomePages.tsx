/*
 * Shows the introduction texts as a horizontal pager over a darkened picture, with a finish button
 * and a row of dots. The page index is state of this component and is set from two sides: scroll
 * events are turned into an index, and the Next button sets the index and moves the pager to
 * match. The dots, the finish label and the Next button all follow from that index. Finishing adds
 * OnboardingCompleted to the OnboardingController, which records the flag and publishes true;
 * nothing here navigates away itself.
 */
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CoverImageBackground } from '../../ui/controls/CoverImageBackground';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useHolder } from '../../holders/useHolder';
import { RoundedFilledButton } from '../../ui/controls/RoundedFilledButton';
import { HtmlContentView } from '../../ui/html/HtmlContentView';
import { appImages } from '../../ui/images';
import { useScreenReaderEnabled } from '../../ui/settings/useScreenReaderEnabled';
import { AppText } from '../../ui/text/AppText';
import { argbToCss, colourWithOpacity, white } from '../../ui/theme/argbToCss';
import { themeMainColour } from '../../ui/theme/themeMainColour';
import { shownScrollOffset } from '../../ui/layout/shownScrollOffset';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { OnboardingCompleted, OnboardingController } from './OnboardingController';
import {
  finishButtonLabel,
  lastWelcomePage,
  showsNextButton,
  welcomePageTexts,
} from './welcomePageTexts';

/**
 * Alpha comes first, then red, green and blue; the leading ff makes the links fully opaque.
 */
const pageLinkColour = 0xffcccc99;

/** The five introduction pages after the first sign-in on a device. */
export function WelcomePages() {
  const theme = useAppTheme();
  const controller = useHolder(OnboardingController);
  const screenReader = useScreenReaderEnabled();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // The window width is a first guess for the render before layout. onLayout then puts in the
  // measured width, which is smaller because of the padding of 16 on both sides: a 400 wide window
  // without side insets gives 368. Pages and scroll offsets must use the same width, or a page
  // would not line up with the pager.
  const [pagerWidth, setPagerWidth] = useState(width);
  const pager = useRef<ScrollView>(null);
  const onLastPage = page === lastWelcomePage;
  const buttonColours = {
    textColour: white,
    backgroundColour: themeMainColour(theme),
    backgroundOpacity: 1,
    outline: { colour: white, width: 2 },
    cornerRadius: 12,
    enabled: true,
  } as const;

  // Takes the page nearest to the scroll offset. With pages 368 wide, an offset of 500 gives 1.36
  // and so page 1; from 552, the halfway point, it is page 2.
  const onScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = shownScrollOffset(event);
    // Without a usable offset the page shown so far stays.
    if (offset === undefined) return;
    // The lower bound of 1 keeps a pager laid out with no width from dividing by zero, where 0 / 0
    // would make the page NaN.
    const shown = Math.round(offset.x / Math.max(pagerWidth, 1));
    // A bounce past either end can round to -1 or to one page too many; the clamp keeps the index
    // on an existing page, so one dot is lit.
    setPage(Math.min(Math.max(shown, 0), lastWelcomePage));
  };
  // Sets the page itself instead of waiting for a scroll event, so the buttons and dots change
  // with the press. The index is not clamped here: the caller passes page + 1, and its button is
  // left out on the last page.
  const goTo = (index: number) => {
    setPage(index);
    // At once: the scroll events of an animation would report the pages passed on the way.
    pager.current?.scrollTo({ x: index * pagerWidth, animated: false });
  };

  // The half-transparent black layer stands before the SafeAreaView because later siblings are
  // painted on top: it dims the picture but not the texts and buttons.
  return (
    <View testID="welcome-pages" style={[styles.fill, { backgroundColor: 'black' }]}>
      <CoverImageBackground source={appImages['images/vuro_students.jpg']} style={styles.fill}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0, 0, 0, 0.7)' }]} />
        <SafeAreaView style={[styles.fill, { padding: 16 }]}>
          <View style={styles.fill} onLayout={(e) => setPagerWidth(e.nativeEvent.layout.width)}>
            <ScrollView
              ref={pager}
              testID="welcome-pager"
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScroll={onScrolled}
              scrollEventThrottle={16}
            >
              {welcomePageTexts.map((html, index) => (
                <View key={index} style={{ width: pagerWidth, padding: 8 }} testID="welcome-page">
                  <View
                    style={{
                      padding: 16,
                      borderRadius: 4,
                      backgroundColor: argbToCss(colourWithOpacity(themeMainColour(theme), 0.9)),
                    }}
                  >
                    <HtmlContentView html={html} textColour={white} linkColour={pageLinkColour} />
                  </View>
                </View>
              ))}
            </ScrollView>
          </View>
          {showsNextButton(screenReader, onLastPage) ? (
            <View style={{ flexDirection: 'row', justifyContent: 'flex-start' }}>
              <RoundedFilledButton
                {...buttonColours}
                onPress={() => goTo(page + 1)}
                testID="welcome-next"
              >
                <AppText style={{ color: argbToCss(white), fontWeight: 'bold', padding: 8 }}>
                  Next
                </AppText>
              </RoundedFilledButton>
            </View>
          ) : null}
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', padding: 16 }}>
            <RoundedFilledButton
              {...buttonColours}
              onPress={() => controller.add(new OnboardingCompleted())}
              testID="onboarding-finish"
            >
              <AppText style={{ color: argbToCss(white), fontSize: 16, padding: 8 }}>
                {finishButtonLabel(onLastPage)}
              </AppText>
            </RoundedFilledButton>
          </View>
          <View
            style={{ flexDirection: 'row', justifyContent: 'center', gap: 8, padding: 16 }}
            accessibilityLabel={`Page ${page + 1} of ${welcomePageTexts.length}`}
          >
            {welcomePageTexts.map((_html, index) => (
              <View
                key={index}
                style={{
                  width: 10,
                  height: 10,
                  borderRadius: 5,
                  backgroundColor: index === page ? 'white' : 'rgba(0, 0, 0, 0.4)',
                }}
              />
            ))}
          </View>
        </SafeAreaView>
      </CoverImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
