/*
 * Shows three swipeable introduction pages with a bar indicator, and leads on to sign-in or into
 * the app as a guest. Swiper owns the page position; each slide change copies its index into
 * state, which the indicator reads to mark the current bar. "Skip" and "Get Started" share one
 * handler, so they lead to the same place from whichever page is showing.
 */
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { nav } from '@/helpar/navigator';
import { usePreloadScreens } from '@/helpar/NavigatorHost';
import { screen } from '@/helpar/screens';
import { useTr } from '@/helpar/useTr';
import { lightGreyGradient } from '@/utils/Colors';
import { GestButton } from '@/utils/Custom_widget';
import { continueAsGuest } from '@/screen/guest';
import './onbording.css';

/**
 * Drives both the slides and the indicator bars, so a page added here gets its bar as well. The
 * image path is the React key in both lists and must stay unique. Title and text go through tr
 * when rendered, so a changed wording needs a matching translation entry.
 */
const PAGES = [
  {
    image: '/assets/Onboarding1.svg',
    title: 'Pickup & drop anywhere',
    text: 'Choose your pickup & drop location from within the area which you require',
  },
  {
    image: '/assets/Onboarding2.svg',
    title: 'Choose vehicle of your choice',
    text: 'Get quotes for vehicles which can carry from 20 kgs to 2000 kgs and book instantly',
  },
  {
    image: '/assets/Onboarding3.svg',
    title: 'Safe and Reliable Delivery',
    text: 'Superior safety ensured with our team of verified & trained partners',
  },
];

/**
 * Shared by the two grey buttons, which each spread it and add a font size of their own: 14 for
 * "Skip", 15 for the guest button.
 */
const darkLabel = { color: '#121212', fontWeight: 600 };

/**
 * Pushes rather than replaces, so the pager stays on the stack beneath the sign-in screen.
 */
function openLogin(): void {
  void nav.push(screen('LoginScreen'));
}

/** The onboarding pager: three pages, then sign-in or the app as a guest. */
export default function BordingScreen() {
  const tr = useTr();
  // Starts at 0, matching Swiper's first slide. It is a copy for the indicator; setting it would
  // not move the pager.
  const [currentPage, setCurrentPage] = useState(0);
  usePreloadScreens('LoginScreen', 'BottomBarScreen');
  return (
    <div className="bording" data-testid="bording">
      <div className="bording-skip">
        {GestButton(tr('Skip'), openLogin, {
          Width: 80,
          height: 38,
          gradient: lightGreyGradient,
          style: { ...darkLabel, fontSize: 14 },
          testId: 'skip',
        })}
      </div>
      <Swiper className="bording-pages" onSlideChange={(s) => setCurrentPage(s.activeIndex)} data-testid="bording-pages">
        {PAGES.map((page, index) => (
          <SwiperSlide key={page.image} data-testid={`bording-page-${index}`}>
            <div className="bording-page">
              <img className="bording-image" src={page.image} alt="" />
              <h2 className="bording-title">{tr(page.title)}</h2>
              <p className="bording-text">{tr(page.text)}</p>
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="bording-indicator" data-testid="page-indicator" data-current={currentPage}>
        {PAGES.map((page, index) => (
          <span key={page.image} className={index === currentPage ? 'bar current' : 'bar'} />
        ))}
      </div>
      <div className="bording-actions">
        {GestButton(tr('Get Started'), openLogin, { Width: '100%', testId: 'get-started' })}
        {GestButton(tr('Continue as Guest'), continueAsGuest, {
          Width: '100%',
          gradient: lightGreyGradient,
          style: { ...darkLabel, fontSize: 15 },
          testId: 'continue-as-guest',
        })}
      </div>
    </div>
  );
}
