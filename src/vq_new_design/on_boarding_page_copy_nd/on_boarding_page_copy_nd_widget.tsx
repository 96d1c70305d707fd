import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { appImages } from '../../app_images';
import { Align } from '../../tavrix/widgets/align';
import {
  animateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  easeInOut,
  fadeEffect,
  moveEffect,
  scaleEffect,
  type AnimationEffect,
} from '../../tavrix/model/animations';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { ACCENT_BLUE, override } from '../../tavrix/theme/tavrix_theme';
import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel } from '../../tavrix/model/tavrix_model';
import { TavrixIconButton } from '../../tavrix/widgets/tavrix_icon_button';
import { useIsSmallScreen, useTavrixTheme } from '../../tavrix/theme/theme_context';
import { TXButtonWidget } from '../../tavrix/widgets/tx_button_widget';
import { OnBoardingPageCopyNDModel } from './on_boarding_page_copy_nd_model';
import { PageIndicator } from './page_indicator';

const SLIDE_COUNT = 4;
// Dark enough to read at 4.5:1 on the first slide's frosted blue, where the phone, which draws
// the frost without the browser's blur, leaves the blue at its deepest; and on white.
const GREY = '#424242';

const SLIDE_1_TITLE = 'Thanks for downloading Quillet.';
const SLIDE_1_SUBTITLE =
  'Follow these quick steps to start getting notifications for new listings on marketplaces!';
const SLIDE_2_TEXT = 'You’ll be asked to create an account.';
const SLIDE_3_TEXT =
  'You’ll be asked to enter your timezone and monitoring time preferences, as well as if you’d like any other marketplaces monitored in addition to FB Marketplace.';
const SLIDE_4_TEXT_1 =
  'You can then create searches on the home page! It will take a few minutes for the first results to roll in, but after that you will start receiving notifications for new listings as soon as they’re posted.';
const SLIDE_4_TEXT_2 =
  "If you need help creating the best searches, please use the contact us button in the app's Settings section.";

/** Every element fades in while its second effect runs, both over 600 ms from the start. */
const onPageLoad = (
  second: (timing: { duration: number; curve: typeof easeInOut }) => AnimationEffect,
) =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effectsBuilder: () => {
      const timing = { delay: 0, duration: 600, curve: easeInOut };
      return [fadeEffect({ ...timing, begin: 0, end: 1 }), second(timing)];
    },
  });

const scaleFrom = (begin: number) => onPageLoad((t) => scaleEffect({ ...t, begin, end: 1 }));
const riseFrom = (below: number) =>
  onPageLoad((t) => moveEffect({ ...t, begin: { x: 0, y: below }, end: { x: 0, y: 0 } }));

const onboardingAnimations = () => ({
  containerOnPageLoadAnimation: scaleFrom(1.4),
  textOnPageLoadAnimation1: riseFrom(70),
  textOnPageLoadAnimation2: riseFrom(90),
  iconButtonOnPageLoadAnimation1: scaleFrom(0.4),
  imageOnPageLoadAnimation1: scaleFrom(1.2),
  textOnPageLoadAnimation3: riseFrom(80),
  iconButtonOnPageLoadAnimation2: scaleFrom(0.4),
  imageOnPageLoadAnimation2: scaleFrom(1.2),
  textOnPageLoadAnimation4: riseFrom(80),
  iconButtonOnPageLoadAnimation3: scaleFrom(0.4),
  imageOnPageLoadAnimation3: scaleFrom(1.2),
  textOnPageLoadAnimation5: riseFrom(80),
  textOnPageLoadAnimation6: riseFrom(80),
});

type OnboardingAnimations = ReturnType<typeof onboardingAnimations>;

export function OnBoardingPageCopyNDWidget() {
  const model = useModel(OnBoardingPageCopyNDModel);
  const page = usePageHandle();
  const theme = useTavrixTheme();
  const small = useIsSmallScreen();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const [animationsMap] = useState(onboardingAnimations);
  const controller = model.pageViewController;
  const { position } = controller;
  const attachPager = useCallback(
    (view: ScrollView | null) => controller.attach(view),
    [controller],
  );
  const animating = useSyncExternalStore(controller.subscribe, () => controller.isAnimating);
  // Each slide fills the pager; the pager's own layout gives its size.
  const [pageSize, setPageSize] = useState({ width: windowWidth, height: windowHeight });
  const pageWidth = pageSize.width;
  // A slide is built, and so animates, when the pager first brings it into view.
  const [built, setBuilt] = useState<readonly boolean[]>(() =>
    Array.from({ length: SLIDE_COUNT }, (_, i) => i === controller.initialPage),
  );

  useEffect(() => {
    void model.onPageStart(page);
  }, [model, page]);

  useEffect(() => {
    const id = controller.position.addListener(({ value }) => {
      const inView = [Math.floor(value), Math.ceil(value)];
      setBuilt((current) =>
        inView.every((i) => current[i] !== false)
          ? current
          : current.map((shown, i) => shown || inView.includes(i)),
      );
    });
    return () => controller.position.removeListener(id);
  }, [controller]);

  const next = () => controller.nextPage({ durationMs: 300, easing: Easing.ease });
  const slideTextStyle = override(theme.bodyLarge, {
    fontSize: 16,
    fontWeight: 500,
    color: GREY,
    lineHeight: 1.3,
  });

  const nextArrow = (animation: AnimationInfo) => (
    <Align x={0.96} y={0.94}>
      {animateOnPageLoad(
        <TavrixIconButton
          accessibilityLabel="Next"
          icon={{ family: 'MaterialIcons', name: 'navigate-next', size: 30, color: '#000000' }}
          borderRadius={30}
          buttonSize={60}
          borderWidth={1}
          onPressed={next}
        />,
        animation,
      )}
    </Align>
  );

  const pictureSlide = (
    picture: ImageSourcePropType,
    pictureAnimation: AnimationInfo,
    texts: [string, AnimationInfo][],
    control: ReactNode,
  ) => (
    <View style={styles.slide}>
      {animateOnPageLoad(
        <Image
          source={picture}
          style={{ width: pageWidth, height: windowHeight / 2 }}
          resizeMode="contain"
        />,
        pictureAnimation,
      )}
      <View style={styles.slideTexts}>
        {texts.map(([text, animation]) => (
          <View key={text} style={styles.slideTextBox}>
            {animateOnPageLoad(
              <Text style={[slideTextStyle, styles.centred]}>{text}</Text>,
              animation,
            )}
          </View>
        ))}
      </View>
      {control}
    </View>
  );

  const a: OnboardingAnimations = animationsMap;
  const slides = [
    <View key="welcome" style={styles.slide}>
      {animateOnPageLoad(
        <View style={StyleSheet.absoluteFill}>
          <LinearGradient
            colors={['#004CFF', '#0E66FF', '#FFFFFF']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <BlurView intensity={40} tint="light" style={StyleSheet.absoluteFill}>
            <View style={[StyleSheet.absoluteFill, styles.frost]} />
          </BlurView>
        </View>,
        a.containerOnPageLoadAnimation,
        StyleSheet.absoluteFill,
      )}
      <View style={styles.welcome}>
        <Image
          role="img"
          accessibilityLabel="Quillet"
          source={appImages.logo}
          style={{ width: small ? 150 : 200, height: (small ? 150 : 200) / 3 }}
          resizeMode="contain"
        />
        <View style={styles.welcomeTexts}>
          {animateOnPageLoad(
            <Text
              style={[
                override(theme.headlineMedium, { fontSize: 26, color: '#000000' }),
                styles.centred,
              ]}
            >
              {SLIDE_1_TITLE}
            </Text>,
            a.textOnPageLoadAnimation1,
          )}
          {animateOnPageLoad(
            <Text
              style={[override(theme.bodyLarge, { color: GREY }), styles.centred, styles.subtitle]}
            >
              {SLIDE_1_SUBTITLE}
            </Text>,
            a.textOnPageLoadAnimation2,
          )}
        </View>
      </View>
      {nextArrow(a.iconButtonOnPageLoadAnimation1)}
    </View>,
    pictureSlide(
      appImages.signUp,
      a.imageOnPageLoadAnimation1,
      [[SLIDE_2_TEXT, a.textOnPageLoadAnimation3]],
      nextArrow(a.iconButtonOnPageLoadAnimation2),
    ),
    pictureSlide(
      appImages.monitoringSettings,
      a.imageOnPageLoadAnimation2,
      [[SLIDE_3_TEXT, a.textOnPageLoadAnimation4]],
      nextArrow(a.iconButtonOnPageLoadAnimation3),
    ),
    pictureSlide(
      appImages.settingAndSubmit,
      a.imageOnPageLoadAnimation3,
      [
        [SLIDE_4_TEXT_1, a.textOnPageLoadAnimation5],
        [SLIDE_4_TEXT_2, a.textOnPageLoadAnimation6],
      ],
      <Align x={0.87} y={0.92}>
        <TXButtonWidget
          testID="onboarding-done"
          text="Done"
          onPressed={() => model.done(page)}
          options={{
            color: ACCENT_BLUE,
            padding: { paddingHorizontal: 24 },
            textStyle: override(theme.titleSmall, { color: '#FFFFFF' }),
            elevation: 0,
            height: 40,
            borderRadius: 8,
          }}
        />
      </Align>,
    ),
  ];

  return unfocusOnTap(
    <View style={styles.page}>
      <ScrollView
        ref={attachPager}
        testID="onboarding-pager"
        horizontal
        pagingEnabled={!animating}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setPageSize({ width, height });
          controller.setPageWidth(width);
        }}
        onScroll={(event) => controller.onScroll(event.nativeEvent.contentOffset.x)}
        style={styles.pager}
      >
        {slides.map((slide, index) => (
          <View key={index} testID={`onboarding-slide-${index + 1}`} style={pageSize}>
            {built[index] ? slide : null}
          </View>
        ))}
      </ScrollView>
      <Align x={-0.85} y={0.9}>
        <PageIndicator
          count={SLIDE_COUNT}
          position={position}
          inactiveColor={theme.colors.accent1}
          onDotPressed={async (index) => {
            await controller.animateToPage(index, { durationMs: 500, easing: Easing.ease });
            page.safeSetState();
          }}
        />
      </Align>
    </View>,
    styles.page,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pager: { flex: 1 },
  slide: { flex: 1, overflow: 'hidden' },
  frost: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  welcome: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  welcomeTexts: { marginTop: 80, alignItems: 'center' },
  subtitle: { marginTop: 12 },
  slideTexts: { paddingHorizontal: 24, paddingTop: 24 },
  slideTextBox: { marginBottom: 12 },
  centred: { textAlign: 'center' },
});
