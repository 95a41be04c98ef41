/*
 * Lets the customer fill the cart of a move from the loaded catalogue. GetQuoteController supplies
 * the categories, and SelectVehicleState holds the open tab and answers for the chosen chip and
 * the quantities. Taps and swipes go down to that state as method calls, and the views read the
 * result back from it when they render again. Until the catalogue is there, a loader or a retry
 * notice takes its place.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useLayoutEffect, useState, type PointerEvent } from 'react';
import { GetQuoteController } from '@/controller/GetQuoteController';
import { SelectVehicleController } from '@/controller/SelectVehicleController';
import { usePreloadScreens } from '@/helpar/NavigatorHost';
import { useController, useWatch } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import type { CategoryDatum, ProductDatum } from '@/model/product_info';
import { RetryNotice } from '@/screen/bottombar/home/RetryNotice';
import { GestButton, isLoadingWidget } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import { TopBar } from '@/utils/TopBar';
import { SelectVehicleState, tabLabel } from './selectVehicleState';
import './packers.css';

function ProductRow({ state, product }: { state: SelectVehicleState; product: ProductDatum }) {
  const tr = useTr();
  // The row keeps no count of its own: both buttons go through the state, and the number is read
  // afresh on each render.
  const quantity = state.quantityOf(product);
  return (
    <li className="goods-product" data-testid="goods-product">
      <span className="goods-product-title">{product.productTitle}</span>
      <span className="goods-stepper" role="group" aria-label={product.productTitle}>
        <button type="button" aria-label={tr('Remove one')} data-testid="goods-minus" onClick={() => state.minus(product)}>
          <Icon icon={remove} />
        </button>
        <span className="goods-quantity" data-testid="goods-quantity" aria-live="polite">{quantity}</span>
        <button type="button" aria-label={tr('Add one')} data-testid="goods-plus" onClick={() => state.plus(product)}>
          <Icon icon={add} />
        </button>
      </span>
    </li>
  );
}

/** One category's view: its subcategory chips and the products of the chosen one. */
function CategoryView({ state, category, index }: { state: SelectVehicleState; category: CategoryDatum; index: number }) {
  // The returned controller is not used. The call subscribes this view to the booking, so the
  // chips and quantities read through `state` follow its changes.
  useController(SelectVehicleController);
  const chosen = state.chipOf(index);
  // A category without subcategories, or a chip index past the end, gives an empty list instead of
  // an error.
  const products = category.subcatData[chosen]?.productData ?? [];
  return (
    <div className="goods-view" role="tabpanel" id={`goods-panel-${index}`} aria-labelledby={`goods-tab-${index}`} data-testid="goods-panel">
      <div className="goods-chips">
        {category.subcatData.map((subcat, i) => (
          <button key={i} type="button" className={`goods-chip${i === chosen ? ' chosen' : ''}`} aria-pressed={i === chosen} data-testid="goods-chip" onClick={() => state.chooseChip(index, i)}>
            {subcat.subcatTitle}
          </button>
        ))}
      </div>
      <ul className="goods-products">
        {products.map((product, i) => (
          <ProductRow key={`${product.productId}-${i}`} state={state} product={product} />
        ))}
      </ul>
    </div>
  );
}

/** A sideways swipe this far changes the tab. */
const SWIPE_PX = 60;

/** Pointer handlers that report a sideways swipe: +1 to the next tab (leftwards), -1 to the one before. */
function swipeHandlers(onSwipe: (step: 1 | -1) => void) {
  // Where the current press began; undefined when no press is open, so a release without a start
  // is ignored.
  let from: { x: number; y: number } | undefined;
  return {
    start: (e: PointerEvent<HTMLElement>) => (from = { x: e.clientX, y: e.clientY }),
    end: (e: PointerEvent<HTMLElement>) => {
      if (!from) return;
      const dx = e.clientX - from.x;
      const dy = e.clientY - from.y;
      // Cleared before the distance is judged, so one press can report at most one swipe.
      from = undefined;
      // The move must be long enough and clearly sideways, or a vertical scroll would change tabs.
      // With dx -80 and dy 30, 80 passes both 60 and 2 × 30, giving +1; with dy 40, 80 is not
      // above 80 and nothing happens.
      if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}

function Catalogue({ state }: { state: SelectVehicleState }) {
  const tr = useTr();
  const quote = useController(GetQuoteController);
  // Both conditions are needed: past this block productInfo is used without a further null check.
  if (!quote.isLoaded || !quote.productInfo) {
    // The failure flag counts only while no catalogue can be shown, and it goes before the loader,
    // which would otherwise hide the retry button.
    if (quote.productFailed) return <RetryNotice message="The goods list could not be loaded" onRetry={() => void quote.getProductData()} testId="goods-retry" />;
    return isLoadingWidget();
  }
  // The screen is made for three categories: one tab each.
  const categories = quote.productInfo.categoryData.slice(0, 3);
  // Undefined when the catalogue has fewer categories than the open tab needs; the panel is then
  // left out.
  const shown = categories[state.tab];
  // Clamped, so a swipe at either end stays put: with three categories, tab 2 plus 1 gives min(2,
  // 3) = 2, and tab 0 minus 1 gives 0. With no categories the result would be -1, but then there
  // is no panel to swipe on.
  const swipe = swipeHandlers((step) => state.chooseTab(Math.min(categories.length - 1, Math.max(0, state.tab + step))));
  return (
    <div className="goods">
      <h1 className="goods-heading">{tr('What do you need Shift for?')}</h1>
      <div className="goods-tabs" role="tablist">
        {categories.map((category, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            id={`goods-tab-${i}`}
            aria-selected={i === state.tab}
            aria-controls={`goods-panel-${i}`}
            className={`goods-tab${i === state.tab ? ' chosen' : ''}`}
            data-testid="goods-tab"
            onClick={() => state.chooseTab(i)}
          >
            {tabLabel(category)}
          </button>
        ))}
      </div>
      {shown && (
        <div onPointerDown={swipe.start} onPointerUp={swipe.end}>
          <CategoryView state={state} category={shown} index={state.tab} />
        </div>
      )}
    </div>
  );
}

/** The goods catalogue: categories as tabs, subcategories as chips, products with quantity steppers. */
export default function SelectVehicle() {
  const tr = useTr();
  // Created once per mount, so the open tab survives the renders that useWatch brings about.
  const [state] = useState(() => new SelectVehicleState());
  useWatch(state);
  useLayoutEffect(() => state.initState(), [state]);
  usePreloadScreens('PackersSummary');
  // The footer sits beside IonContent rather than in it, so "Continue" stays in place while the
  // goods scroll, and it is also there during loading.
  return (
    <>
      <TopBar title={tr('Packers & Movers')} />
      <IonContent className="move-page" data-testid="goods-catalogue">
        <Catalogue state={state} />
      </IonContent>
      <IonFooter className="move-footer ion-no-border">{GestButton(tr('Continue'), () => state.continueToSummary(), { Width: '100%', height: 54, testId: 'goods-continue' })}</IonFooter>
    </>
  );
}
