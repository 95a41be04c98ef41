/*
 * Gathers the static content of the demo: HTML pages, dialling codes, the service area, banners,
 * currency and credits. PAGES is built first and placed by reference into SAMPLE_CONTENT, which
 * seedData returns as it is on each call. An edit made on that object instead of a copy would
 * therefore show in the next seed too.
 */
import type { ContentPage, SiteContent } from '../store/types';

/**
 * The descriptions are HTML and the titles plain text, hence "&amp;" inside the terms body but a
 * bare "&" in its title.
 */
const PAGES: ContentPage[] = [
  {
    title: 'About Us',
    description:
      '<h3>About Tramilo</h3><p>Tramilo moves goods across the city: local deliveries by the vehicle you choose, parcels priced by weight and distance, and full home moves with packers and movers.</p>',
  },
  {
    title: 'Privacy Policy',
    description:
      '<h3>Privacy Policy</h3><p>We keep your name, mobile number and e-mail to run your account, and your pickup and drop addresses to deliver your orders.</p><ul><li>We never sell your data.</li><li>You can delete your account at any time from the Account tab.</li></ul>',
  },
  {
    title: 'Terms & Conditions',
    description:
      '<h3>Terms &amp; Conditions</h3><p>Goods must be packed safely and must not include anything prohibited by law.</p><p>A local order may be cancelled free of charge within the cancellation window shown on the order.</p>',
  },
  {
    title: 'Contact Us',
    description:
      '<h3>Contact Us</h3><p>Write to <a href="mailto:support@example.com">support@example.com</a> or call <a href="tel:+918000000000">+91 80000 00000</a>, every day from 8:00 to 22:00.</p>',
  },
];

/**
 * The zones are the corners of a rectangle, latitude 12.8 to 13.1 and longitude 77.45 to 77.8,
 * listed in walking order; swapping two neighbours would make the outline cross itself.
 */
export const SAMPLE_CONTENT: SiteContent = {
  countryCodes: ['+91', '+1', '+44', '+61', '+971', '+27', '+34'],
  // Service area around central Bengaluru.
  zones: [
    { lat: 13.1, lng: 77.45 },
    { lat: 13.1, lng: 77.8 },
    { lat: 12.8, lng: 77.8 },
    { lat: 12.8, lng: 77.45 },
  ],
  banners: ['demo/banners/banner1.svg', 'demo/banners/banner2.svg', 'demo/banners/banner3.svg'],
  pages: PAGES,
  currency: '₹',
  mapsKey: 'demo-maps-key',
  signupCredit: 50,
  referCredit: 100,
};
