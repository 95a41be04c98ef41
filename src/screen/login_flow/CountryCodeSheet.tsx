/*
 * Shows a searchable list of country codes in a bottom sheet and stores the tapped one as the
 * login's selection. The filter text goes to LoginController, which holds both the filtered list
 * and the selected code, and the sheet redraws from there. Tapping a row chooses the code and then
 * closes the sheet, while the close button leaves the selection alone.
 */
import { checkmarkCircle, searchOutline } from 'ionicons/icons';
import { LoginController } from '@/controller/LoginController';
import { nav } from '@/helpar/navigator';
import { useEntry } from '@/helpar/useEntry';
import { Get } from '@/helpar/registry';
import { useController } from '@/helpar/useController';
import { tr } from '@/helpar/translate';
import { useTr } from '@/helpar/useTr';
import { textFormFild } from '@/utils/Custom_widget';
import { SheetClose } from '@/utils/SheetClose';
import { chooseCountryCode } from './loginScreen';
import { Icon } from '@/utils/Icon';

/** Opens the country-code sheet, listing every code to begin with. */
export function showCountrySheet(): void {
  // The filtered list lives on the controller and outlasts the sheet, so without this reset a
  // reopened sheet would show the last search's results under an empty search box.
  Get.find(LoginController).filterCountry('');
  void nav.push({ element: <CountryCodeSheet /> }, { kind: 'sheet', label: tr('Select Country Code') });
}

function CountryCodeSheet() {
  const tr = useTr();
  const login = useController(LoginController);
  const { key } = useEntry();
  // Removes this sheet's own entry by its key, not whichever entry is on top of the stack.
  const close = () => nav.remove(key);
  return (
    <div className="country-sheet" data-testid="country-sheet">
      <div className="sheet-handle" />
      <div className="sheet-title-row">
        <span className="sheet-title">{tr('Select Country Code')}</span>
        <SheetClose onClose={close} testId="country-sheet-close" />
      </div>
      {textFormFild({
        hintText: tr('Search country code...'),
        prefixIcon: <Icon icon={searchOutline} />,
        // Filtering changes only which rows are listed. If the selected code is filtered out it
        // stays selected, and its check mark returns when the row does.
        onChanged: (text) => login.filterCountry(text),
        testId: 'country-search',
      })}
      <div className="country-list">
        {login.filteredCountryCodes.map((code, index) => (
          <button
            type="button"
            key={`${index}-${code}`}
            className="country-row"
            aria-current={code === login.selectedCountryCode ? 'true' : undefined}
            data-testid={`country-row-${code}`}
            onClick={() => {
              chooseCountryCode(code);
              close();
            }}
          >
            <span className="country-badge" dir="ltr">
              {code}
            </span>
            <span className="country-title">
              {tr('Country code')} <bdi dir="ltr">{code}</bdi>
            </span>
            {code === login.selectedCountryCode && <Icon className="country-check" icon={checkmarkCircle} />}
          </button>
        ))}
      </div>
    </div>
  );
}
