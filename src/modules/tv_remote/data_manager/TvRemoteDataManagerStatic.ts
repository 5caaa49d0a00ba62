/*
 * Supplies the lists a TV remote and a movie language filter offer, and gives access to the shared
 * room and zone. The accessors keep no value of their own: a read or write looks up the registry's
 * state at that moment, so replacing that state takes effect on the next access. Lists are built
 * anew per call, so a caller may change its array without altering the constants behind it.
 */
import { CheckBoxConfig, CheckBoxSetConfig } from '../../form';
import { CountryFlagFormater } from '../../../helpers/formatters/CountryFlagFormater';
import { StringUtilsExtension } from '../../../helpers/formatters/StringUtilsExtension';
import { TranslationFormatter } from '../../../i18n/TranslationFormatter';
import { InputModel } from '../models/InputModel';
import type { TvZones } from '../models/TvZones';
import { TvRemoteRoomState } from './TvRemoteRoomState';

const INPUTS: ReadonlyArray<[label: string, code: string]> = [
  ['Label_remote_hdmi1', 'hdmi1'],
  ['Label_remote_hdmi2', 'hdmi2'],
  ['Label_remote_hdmi3', 'hdmi3'],
  ['Label_remote_av1', 'av1'],
  ['Label_remote_usb1', 'usb1'],
  ['Label_remote_usb2', 'usb2'],
];

/**
 * The order here is the order of the language check boxes.
 */
const MOVIE_LANGUAGES = ['en', 'pt', 'es', 'fr', 'de', 'da', 'nl', 'ar', 'ru'];

/**
 * The fixed lists of the remote and video on demand, and the room and zone they share (held by the
 * registry's `TvRemoteRoomState`, which the names here forward to).
 */
export class TvRemoteDataManagerStatic {
  static get currentTvRoom(): string | undefined {
    return TvRemoteRoomState.current.currentTvRoom;
  }
  static set currentTvRoom(room: string | undefined) {
    TvRemoteRoomState.current.currentTvRoom = room;
  }
  static get currentTvZone(): TvZones | undefined {
    return TvRemoteRoomState.current.currentTvZone;
  }
  static set currentTvZone(zone: TvZones | undefined) {
    TvRemoteRoomState.current.currentTvZone = zone;
  }

  static getInput(): InputModel[] {
    return INPUTS.map(([label, code]) => new InputModel(label, code));
  }

  static getAvailableMovieLanguages(): string[] {
    return [...MOVIE_LANGUAGES];
  }

  /** A language's name as the guest reads it: its label, first letter upper-cased. */
  static languageName(code: string): string {
    return StringUtilsExtension.toCapitalized(TranslationFormatter.translate(`Label_lang_name_${code}`));
  }

  /**
   * Gives one set with a box per movie language: for "pt" the box gets the code "pt" and a text
   * made of the flag, two spaces and the capitalised translation of "Label_lang_name_pt".
   */
  static getAvailableMovieLanguagesCheckBoxesConfig(): CheckBoxSetConfig[] {
    const boxes = TvRemoteDataManagerStatic.getAvailableMovieLanguages().map(
      (code) =>
        new CheckBoxConfig(
          code,
          `${CountryFlagFormater.countryFlag(code)}  ${TvRemoteDataManagerStatic.languageName(code)}`,
        ),
    );
    return [new CheckBoxSetConfig(boxes, 1)];
  }
}
