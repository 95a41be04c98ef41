/*
 * Builds the account tab's four bottom sheets and offers them as functions that push them on the
 * navigator. Each sheet reads the key of its own navigator entry, so that it can be closed by that
 * key. The profile, sign-out and deletion sheets act through the AccountScreenState handed to
 * them, while the language sheet calls the language helpers directly. Results are not returned to
 * the opener, since the promise of the push is dropped.
 */
import { checkmarkCircle, mailOutline, personOutline } from 'ionicons/icons';
import { useId } from 'react';
import { nav } from '@/helpar/navigator';
import { facilities } from '@/platform/facilities';
import { useEntry } from '@/helpar/useEntry';
import { tr } from '@/helpar/translate';
import { useTr } from '@/helpar/useTr';
import { Darkblue, lightGreyGradient, RedTextColor } from '@/utils/Colors';
import { GestButton, textFormFild } from '@/utils/Custom_widget';
import { SheetClose } from '@/utils/SheetClose';
import type { AccountScreenState } from './accountScreenState';
import { chooseLanguage, isCurrentLanguage, LANGUAGES } from './languages';
import { Icon } from '@/utils/Icon';

/**
 * Takes the title in English and translates it once, at opening, for the sheet's label. This runs
 * outside a component, where hooks are not allowed, hence the imported tr and not useTr.
 */
function openSheet(element: unknown, title: string): void {
  void nav.push({ element }, { kind: 'sheet', label: tr(title) });
}

function SheetHandle() {
  return <div className="account-sheet-handle" />;
}

/** A sheet's title with its × (the sheets without a Cancel button). */
function TitleWithClose({ title, sheetKey, testId }: { title: string; sheetKey: number; testId: string }) {
  // Removing by key takes away this very sheet, whereas a plain pop would take whatever is on top.
  return (
    <div className="account-sheet-title-row">
      <h2 className="account-sheet-title">{title}</h2>
      <SheetClose onClose={() => nav.remove(sheetKey)} testId={testId} />
    </div>
  );
}

/**
 * The fields are bound to the state's own text controllers, so the sheet keeps no copy of the
 * input. Nothing is stored until the save button hands the sheet's key to saveProfile, which reads
 * both controllers, stores the texts and then removes the sheet.
 */
function ProfileSheet({ state }: { state: AccountScreenState }) {
  // Hides the imported tr within this component.
  const tr = useTr();
  const { key } = useEntry();
  // A prefix unique to this instance, so each label's htmlFor finds its own input and no other
  // element on the page.
  const fieldId = useId();
  return (
    <div className="account-sheet" data-testid="profile-sheet">
      <SheetHandle />
      <TitleWithClose title={tr('Edit Profile')} sheetKey={key} testId="profile-sheet-close" />
      <label className="account-sheet-label" htmlFor={`${fieldId}-name`}>
        {tr('Name')}
      </label>
      {textFormFild({
        id: `${fieldId}-name`,
        controller: state.nameController,
        hintText: tr('Enter Name'),
        prefixIcon: <Icon icon={personOutline} />,
        testId: 'profile-name',
      })}
      <label className="account-sheet-label" htmlFor={`${fieldId}-email`}>
        {tr('Email')}
      </label>
      {textFormFild({
        id: `${fieldId}-email`,
        controller: state.emailController,
        hintText: tr('Enter Email'),
        keyboardType: 'email',
        prefixIcon: <Icon icon={mailOutline} />,
        testId: 'profile-email',
      })}
      {GestButton(tr('Save & Proceed'), () => state.saveProfile(key), {
        Width: '100%',
        margin: '24px 0 8px',
        testId: 'profile-save',
      })}
    </div>
  );
}

/**
 * One button per language, with the check mark and aria-current on the current one; undefined
 * leaves the attribute out altogether. The choice is asynchronous, so its failure is caught and
 * logged in the handler, as nothing else would handle the rejection.
 */
function LanguageSheet() {
  const tr = useTr();
  const { key } = useEntry();
  return (
    <div className="account-sheet" data-testid="language-sheet">
      <SheetHandle />
      <TitleWithClose title={tr('Select Language')} sheetKey={key} testId="language-sheet-close" />
      {LANGUAGES.map((language) => (
        <button
          type="button"
          key={language.code}
          className="account-language-row"
          aria-current={isCurrentLanguage(language) ? 'true' : undefined}
          data-testid={`language-${language.code}`}
          onClick={() => void chooseLanguage(language, key).catch((error: unknown) => facilities().log.log(`Language not changed: ${String(error)}`))}
        >
          <span>{language.name}</span>
          {isCurrentLanguage(language) && (
            <Icon icon={checkmarkCircle} style={{ color: Darkblue }} data-testid="language-check" />
          )}
        </button>
      ))}
    </div>
  );
}

/**
 * The texts are given in English and translated when the sheet is drawn. The testId is also the
 * stem for the buttons: "delete-sheet" yields "delete-sheet-cancel" and "delete-sheet-confirm".
 */
interface ConfirmProps {
  title: string;
  text: string;
  action: string;
  /**
   * Confirming calls this and nothing more: unlike Cancel, the button does not remove the sheet,
   * so the action has to see to the navigator itself.
   */
  onAction: () => void;
  /**
   * Turns the title and the confirm button red. Left out, it counts as false and both keep their
   * default colours.
   */
  danger?: boolean;
  testId: string;
}

/** Title, question, "Cancel" and the action: the sign-out and deletion sheets. */
function ConfirmSheet({ title, text, action, onAction, danger = false, testId }: ConfirmProps) {
  const tr = useTr();
  const { key } = useEntry();
  return (
    <div className="account-sheet" data-testid={testId}>
      <SheetHandle />
      <h2 className="account-sheet-title" style={danger ? { color: RedTextColor } : undefined}>
        {tr(title)}
      </h2>
      <p className="account-sheet-text">{tr(text)}</p>
      <div className="account-sheet-buttons">
        {GestButton(tr('Cancel'), () => nav.remove(key), {
          Width: '100%',
          height: 50,
          gradient: lightGreyGradient,
          testId: `${testId}-cancel`,
        })}
        {GestButton(tr(action), onAction, {
          Width: '100%',
          height: 50,
          buttoncolor: danger ? RedTextColor : undefined,
          testId: `${testId}-confirm`,
        })}
      </div>
    </div>
  );
}

/**
 * The same title serves as heading and as the entry's label, each translated on its own.
 */
function openConfirmSheet(props: ConfirmProps): void {
  openSheet(<ConfirmSheet {...props} />, props.title);
}

export const accountSheets = {
  editUserDetailsSheet(state: AccountScreenState): void {
    openSheet(<ProfileSheet state={state} />, 'Edit Profile');
  },
  languageSheet(): void {
    openSheet(<LanguageSheet />, 'Select Language');
  },
  logoutAccountsheet(state: AccountScreenState): void {
    openConfirmSheet({
      title: 'Logout',
      text: 'Are you sure you want to logout?',
      action: 'Logout',
      // Wrapped in an arrow function because logout uses this; passed bare, it would lose the
      // state object.
      onAction: () => state.logout(),
      testId: 'logout-sheet',
    });
  },
  deleteAccountsheet(state: AccountScreenState): void {
    openConfirmSheet({
      title: 'Delete Account',
      text: 'This action is permanent and cannot be undone. Are you sure?',
      action: 'Delete',
      onAction: () => state.deleteAccount(),
      danger: true,
      testId: 'delete-sheet',
    });
  },
};
