import { IonToggle } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { AppConfig } from '@/config/app_config';
import { A11yLabels } from '@/config/localization/a11y_labels';
import { THUMB_SUFFIX } from '@/platform/image_cache/network_image_cache';
import { navigation } from '@/platform/navigation';
import { ImageBrowserPage } from '@/ui/widget/image/image_browser_page';
import { LocalImage, NetworkImage } from '@/ui/widget/image/network_image';
import type { TextController } from '@/ui/widget/text_controller';
import { TextControllerInput } from '@/ui/widget/text_controller_input';

import {
  DEFAULT_IMAGE_PLACEHOLDER,
  type EditableItemModel,
  type ImageItemModel,
  type InputType,
  type SelectableItemModel,
  type SwitchItemModel,
} from '../form/item_models';
import { IconButton } from './icon_button';

import '@/ui/widget/plain_input.css';
import './item_views.css';

// Row views are pure functions of a model and callbacks; a page wraps each in <RowOf>.

const inputAttributes: Record<InputType, { type: string; inputMode: 'text' | 'tel' | 'email' | 'numeric' }> =
  {
    text: { type: 'text', inputMode: 'text' },
    phone: { type: 'tel', inputMode: 'tel' },
    // A text field: an e-mail field hands back its own reading (trimmed, the domain in punycode),
    // and the check must see what was typed.
    email: { type: 'text', inputMode: 'email' },
    number: { type: 'text', inputMode: 'numeric' },
  };

export function caption(text: string | undefined): ReactNode {
  return <div className="app-row-caption">{text ?? ''}</div>;
}

export function error(text: string | undefined): ReactNode {
  return (
    <div className="app-row-error" role="alert">
      {text ?? ''}
    </div>
  );
}

export function normalDivider(): ReactNode {
  return <div className="app-row-divider" />;
}

export function errorDivider(): ReactNode {
  return <div className="app-row-divider app-row-divider-error" />;
}

function underline(model: { showError: boolean; errorText?: string }): ReactNode {
  return model.showError ? (
    <>
      {errorDivider()}
      {error(model.errorText)}
    </>
  ) : (
    normalDivider()
  );
}

export interface VisibleOption {
  visible?: boolean;
}

/**
 * A read-only text row's value: wrapped text in the field's place, so a long number (an identity
 * or account number at a large text size) reads in full where a disabled field would cut it.
 * Announced as the read-only field it stands for.
 */
const ReadOnlyText = observer(function ReadOnlyText({
  title,
  controller,
  hint,
}: {
  title: string | undefined;
  controller: TextController;
  hint: string | undefined;
}): ReactNode {
  const text = controller.text;
  return (
    <span
      className={
        text ? 'app-row-input app-row-read-only' : 'app-row-input app-row-read-only app-row-value-weak'
      }
      role="textbox"
      aria-label={title}
      aria-readonly="true"
      aria-disabled="true"
      aria-placeholder={hint}
    >
      {text || hint}
    </span>
  );
});

export function editItem(model: EditableItemModel, { visible = true }: VisibleOption = {}): ReactNode {
  if (!visible) return null;
  const { type, inputMode } = inputAttributes[model.inputType ?? 'text'];
  return (
    <div className="app-row" data-row={model.title}>
      <label className="app-row-line">
        <span className="app-row-title app-row-title-edit">{model.title}</span>
        {model.editable ? (
          // Bound to the row's text without reading it here: a key draws nothing, not even this row.
          <TextControllerInput
            className="app-plain-input app-row-input"
            type={type}
            inputMode={inputMode}
            controller={model.controller}
            placeholder={model.hint ?? ''}
            autoComplete="off"
          />
        ) : (
          <ReadOnlyText title={model.title} controller={model.controller} hint={model.hint} />
        )}
      </label>
      {underline(model)}
      {model.showCaption && caption(model.captionText)}
    </div>
  );
}

export function selectItem(
  model: SelectableItemModel,
  onTap: () => void,
  { visible = true }: VisibleOption = {},
): ReactNode {
  if (!visible) return null;
  const hasValue = model.value !== undefined && model.value !== '';
  const text = hasValue ? model.value : (model.hint ?? '');
  const strong = model.editable && hasValue;
  return (
    <div className="app-row" data-row={model.title}>
      <button
        type="button"
        className="app-row-line app-row-tap"
        disabled={!model.editable}
        onClick={() => model.editable && onTap()}
      >
        <span className="app-row-title">{model.title}</span>
        <span className={strong ? 'app-row-value' : 'app-row-value app-row-value-weak'}>
          <bdi>{text}</bdi>
        </span>
        {model.editable && (
          <img className="app-row-arrow" src="assets/ic_arrow_right_light.png" alt="" width={8} height={14} />
        )}
      </button>
      {underline(model)}
    </div>
  );
}

/** A switch row; it has no `visible` of its own (its section leaves it out). */
export function switchItem(model: SwitchItemModel, onChanged: (checked: boolean) => void): ReactNode {
  const text = model.value ?? model.hint ?? '';
  return (
    <div className="app-row" data-row={model.title}>
      <div className="app-row-line">
        <span className="app-row-title app-row-title-switch">{model.title}</span>
        <span className={model.editable ? 'app-row-value' : 'app-row-value app-row-value-weak'}>
          <bdi>{text}</bdi>
        </span>
        <IonToggle
          className="app-row-switch"
          aria-label={model.title}
          checked={model.isChecked}
          disabled={!model.editable}
          onIonChange={(e) => {
            if (model.editable) onChanged(e.detail.checked);
          }}
        />
      </div>
      {normalDivider()}
    </div>
  );
}

export interface ImageItemActions extends VisibleOption {
  onAdd: () => void;
  onDelete: (index: number) => void;
}

/**
 * A row draws its photo no wider than the screen and 126 high, so a copy as long as the screen is
 * wide, in device pixels, is all it needs whichever way the photo is turned.
 */
function rowPhotoSide(): number {
  return Math.ceil(window.innerWidth * (window.devicePixelRatio || 1));
}

function photo(path: string, placeholder: ReactNode): ReactNode {
  const longSide = rowPhotoSide();
  if (path.startsWith('/')) {
    return <LocalImage className="app-row-photo" path={path} placeholder={placeholder} longSide={longSide} />;
  }
  const url = AppConfig.current().imagePath + path;
  return (
    <NetworkImage
      className="app-row-photo"
      url={url}
      cacheKey={url + THUMB_SUFFIX}
      placeholder={placeholder}
      longSide={longSide}
    />
  );
}

export function imageItem(
  model: ImageItemModel,
  { onAdd, onDelete, visible = true }: ImageItemActions,
): ReactNode {
  if (!visible) return null;
  const placeholder = (
    <img
      className="app-row-placeholder"
      src={model.placeholder ?? DEFAULT_IMAGE_PLACEHOLDER}
      alt=""
      draggable={false}
    />
  );
  const first = model.images[0];
  const onTap = () => {
    if (model.editable && model.isEmpty) onAdd();
    else if (!model.isEmpty) void navigation.push(() => new ImageBrowserPage([...model.images]));
  };
  return (
    <div className="app-row app-row-image" data-row={model.title}>
      <div className="app-row-image-title">{model.title}</div>
      {model.showCaption && caption(model.captionText)}
      <div className="app-row-photo-area">
        <button type="button" className="app-row-photo-button" aria-label={model.title} onClick={onTap}>
          {first ? photo(first, placeholder) : placeholder}
        </button>
        {model.editable && model.isNotEmpty && (
          <IconButton
            className="app-row-clear"
            label={A11yLabels.removePhoto}
            icon="assets/ic_clear.png"
            size={20}
            onTap={() => onDelete(0)}
          />
        )}
      </div>
      {model.showError && (
        <>
          {errorDivider()}
          {error(model.errorText)}
        </>
      )}
    </div>
  );
}
