/*
 * Chooses the picture shown in front of the card number from the detected card type. A type with
 * an entry in the image table gets that image with a translated alt text; the rest fall back to an
 * icon.
 */
import { cardOutline, warning } from 'ionicons/icons';
import { tr } from '@/helpar/translate';
import { Darkblue, greycolor } from '@/utils/Colors';
import { Icon } from '@/utils/Icon';
import { CardTypee } from './card_utils';
import americanExpress from './art/american_express.svg';
import dinnersClub from './art/dinners_club.svg';
import discover from './art/discover.svg';
import jcb from './art/jcb.svg';
import mastercard from './art/mastercard.svg';
import verve from './art/verve.svg';
import visa from './art/visa.svg';

/**
 * Partial, because types such as Others and Invalid have no artwork; a type left out here shows
 * the warning unless it is Others.
 */
const IMAGES: Partial<Record<CardTypee, string>> = {
  [CardTypee.Master]: mastercard,
  [CardTypee.Visa]: visa,
  [CardTypee.Verve]: verve,
  [CardTypee.AmericanExpress]: americanExpress,
  [CardTypee.Discover]: discover,
  [CardTypee.DinersClub]: dinnersClub,
  [CardTypee.Jcb]: jcb,
};

/** The card number field's prefix: the brand's image, a plain card for an unknown short number, else a warning. */
export function getCardIcon(type: CardTypee | undefined) {
  // An undefined type skips the lookup and ends at the warning icon.
  const image = type && IMAGES[type];
  if (image) return <img src={image} width={15} height={22} alt={tr(`${type} card`)} data-testid="card-icon" />;
  if (type === CardTypee.Others) return <Icon icon={cardOutline} style={{ fontSize: 20, color: greycolor }} data-testid="card-icon" />;
  return <Icon icon={warning} style={{ fontSize: 20, color: Darkblue }} data-testid="card-icon" />;
}
