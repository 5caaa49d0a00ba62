import { DurationFormater } from '../../../helpers/formatters/DurationFormater';
import { descendants, parseXml } from '../../../platform/xml';
import type { TextFace } from '../../../ui/text/warmTextFaces';
import { ChannelCategoryModel } from '../models/ChannelCategoryModel';
import { TvStatus } from '../models/TvStatus';
import { TvZones } from '../models/TvZones';
import { MovieGenreModel } from '../models/vod_models/MovieGenreModel';

/** The remote's faces: the zone, the keys' labels, the channels' names, the category and "ok". */
export const REMOTE_FACES: readonly TextFace[] = [
  { size: 12, weight: 400 },
  { size: 13, weight: 400 },
  { size: 14, weight: 400 },
  { size: 18, weight: 600 },
];

/** The catalogue's faces: the app bar's title, the genres' names, the films' titles and lengths. */
export const VOD_FACES: readonly TextFace[] = [
  { size: 12, weight: 400 },
  { size: 14, weight: 400 },
  { size: 17, weight: 700 },
  { size: 20, weight: 600 },
];

/** A channel list, zones and a status as the TV system sends them, each with one entry. */
export const SAMPLE_REMOTE_REPLIES = {
  channels:
    '<tvchannellist><category number="1"><category_name lang="en" name="News"/><channels>' +
    '<channel id="c" number="7" title="News" logo_path="/logos/news.png"/></channels></category></tvchannellist>',
  zones: '<zones><zone name="Living room"/></zones>',
  status: '<tvstatus><tv room_nr="1" zone="Living room" status="on"/></tvstatus>',
};

/** A catalogue of one genre and one film, with every field a film has. */
export const SAMPLE_CATALOGUE =
  '<vod><genre name="Drama" start_date="2026-01-01" end_date="2027-12-31">' +
  '<metadata id="1" object_id="o1"><name>Film</name><year>2000</year><image>/posters/1.jpg</image>' +
  '<duration>104</duration><description>A film.</description><price isfree="false">4,99</price>' +
  '<urls><url type="movie" protocol="http" language="en" audiopid="1" subtitled="0">http://vod/1/en</url></urls>' +
  '<cast>A</cast><certificate>M/12</certificate><audiotracks>en</audiotracks><added>2026-01-01</added>' +
  '<director>B</director><availability>48h</availability></metadata></genre></vod>';

/**
 * Reads the remote's sample replies and drops them. The first reading compiles the XML readers of the
 * channels, zones and status, a one-time cost of the tasks that answer the remote's first calls on a
 * slow phone; paid while the module is idle, it no longer is.
 */
export function warmUpRemote(): {
  categories: ChannelCategoryModel[];
  zones: TvZones[];
  status: TvStatus[];
} {
  const doc = (text: string) => parseXml(text);
  return {
    categories: descendants(doc(SAMPLE_REMOTE_REPLIES.channels), 'category').map((e) =>
      ChannelCategoryModel.fromXml(e),
    ),
    zones: descendants(doc(SAMPLE_REMOTE_REPLIES.zones), 'zone').map((e) => TvZones.fromXml(e)),
    status: descendants(doc(SAMPLE_REMOTE_REPLIES.status), 'tv').map((e) => TvStatus.fromXml(e)),
  };
}

/**
 * Reads the sample catalogue, keeps and reads back its cached form, and writes a film's length, then
 * drops them all: the catalogue's readers and the length's unit words (the engine's number format of
 * the language) are set up ahead of the page that draws a long catalogue.
 */
export function warmUpVod(): {
  read: MovieGenreModel[];
  cached: (MovieGenreModel | undefined)[];
  length: string;
} {
  const read = descendants(parseXml(SAMPLE_CATALOGUE), 'genre').map((e) => MovieGenreModel.fromXml(e));
  const stored: unknown = JSON.parse(JSON.stringify(read.map((g) => g.toJson())));
  const cached = (stored as unknown[]).map((e) => MovieGenreModel.fromJson(e));
  return { read, cached, length: DurationFormater.formatDuration(104 * 60_000) };
}
