import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/autoplay';
import { useDirection, useTr } from '@/helpar/useTr';
import placeholderImage from './art/banner-placeholder.svg';

/** A network image over an animated placeholder that stays until the image has loaded. */
function BannerImage({ url, name }: { url: string; name: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="home-banner">
      {!loaded && <img className="home-banner-placeholder" src={placeholderImage} alt="" />}
      <img className="home-banner-image" src={url} alt={name} hidden={!loaded} onLoad={() => setLoaded(true)} />
    </div>
  );
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

// Module-level, so React keeps one media listener instead of re-subscribing on every render.
function watchReducedMotion(changed: () => void): () => void {
  const query = matchMedia(REDUCED_MOTION);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}

const prefersReducedMotion = (): boolean => matchMedia(REDUCED_MOTION).matches;

function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(watchReducedMotion, prefersReducedMotion);
}

/**
 * Runs the autoplay only while the carousel is on screen: Swiper's autoplay works at every frame,
 * also under another page or tab, where nobody sees it.
 */
function useAutoplayWhileShown(carousel: RefObject<HTMLDivElement | null>, swiper: RefObject<SwiperInstance | undefined>, drawn: boolean): void {
  useEffect(() => {
    const element = carousel.current;
    if (!element) return;
    const observer = new IntersectionObserver(([seen]) => {
      const autoplay = swiper.current?.autoplay;
      if (!autoplay || !swiper.current?.params.autoplay) return;
      if (seen.isIntersecting && !autoplay.running) autoplay.start();
      else if (!seen.isIntersecting && autoplay.running) autoplay.stop();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [carousel, swiper, drawn]);
}

/**
 * When the carousel leaves with its page, Swiper's clean-up (which runs after this one) skips putting the
 * loop's slides back in their first order: those nodes are on their way out, and moving them costs the tab
 * switch a good part of its time on a slow phone.
 */
function useNoLoopRestoreOnLeave(swiper: RefObject<SwiperInstance | undefined>): void {
  useLayoutEffect(
    () => () => {
      const shown = swiper.current;
      if (shown && !shown.destroyed) shown.params.loop = false;
    },
    [swiper],
  );
}

// Swiper loops only with enough slides around the centred one; fewer banners are repeated.
const LOOP_SLIDES = 6;

/**
 * Pages of 0.85 of the width, the centre one enlarged, wrapping round, a new page every 4 seconds.
 * It keeps still while touched or focused, and for whoever asks for reduced motion. It is laid out
 * in the locale's direction, given to Swiper as it starts (Swiper reads it once).
 */
export function BannerCarousel({ urls }: { urls: readonly string[] }) {
  const tr = useTr();
  const direction = useDirection();
  const still = usePrefersReducedMotion();
  const swiper = useRef<SwiperInstance>(undefined);
  const carousel = useRef<HTMLDivElement>(null);
  useAutoplayWhileShown(carousel, swiper, urls.length > 0);
  useNoLoopRestoreOnLeave(swiper);
  if (urls.length === 0) return null;
  const copies = Math.ceil(LOOP_SLIDES / urls.length);
  const pages = Array.from({ length: copies }, () => urls).flat();
  const pause = () => swiper.current?.autoplay?.pause();
  const resume = () => swiper.current?.autoplay?.resume();
  return (
    <div ref={carousel} className="home-carousel" role="region" aria-label={tr('Banners')} data-testid="home-banners" onFocus={pause} onBlur={resume}>
      <Swiper
        key={`${direction}-${still}`}
        dir={direction}
        modules={[Autoplay]}
        slidesPerView={1 / 0.85}
        centeredSlides
        loop
        speed={still ? 0 : 800}
        autoplay={still ? false : { delay: 4000, disableOnInteraction: false, pauseOnMouseEnter: true }}
        onSwiper={(instance) => (swiper.current = instance)}
        onTouchStart={pause}
        onTouchEnd={resume}
      >
        {pages.map((url, index) => (
          // The copies that keep the loop full are left out for screen readers: each banner is read once.
          <SwiperSlide key={`${index}-${url}`} data-testid="home-banner" aria-hidden={index >= urls.length}>
            <BannerImage url={url} name={`${tr('Banner')} ${(index % urls.length) + 1} / ${urls.length}`} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
