import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/autoplay';
import placeholderImage from './art/banner-placeholder.svg';

/** A network image over an animated placeholder that stays until the image has loaded. */
function BannerImage({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="home-banner">
      {!loaded && <img className="home-banner-placeholder" src={placeholderImage} alt="" />}
      <img className="home-banner-image" src={url} alt="" hidden={!loaded} onLoad={() => setLoaded(true)} />
    </div>
  );
}

// Swiper loops only with enough slides around the centred one; fewer banners are repeated.
const LOOP_SLIDES = 6;

/** Pages of 0.85 of the width, the centre one enlarged, wrapping round, a new page every 4 seconds. */
export function BannerCarousel({ urls }: { urls: readonly string[] }) {
  if (urls.length === 0) return null;
  const pages = Array.from({ length: Math.ceil(LOOP_SLIDES / urls.length) }, () => urls).flat();
  return (
    <div className="home-carousel" data-testid="home-banners">
      <Swiper
        modules={[Autoplay]}
        slidesPerView={1 / 0.85}
        centeredSlides
        loop
        speed={800}
        autoplay={{ delay: 4000, disableOnInteraction: false }}
      >
        {pages.map((url, index) => (
          <SwiperSlide key={`${index}-${url}`} data-testid="home-banner">
            <BannerImage url={url} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
