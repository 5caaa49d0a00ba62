/** A coordinate as the links carry it: its shortest exact decimal form, always with a decimal point. */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

export interface PlaceLinkHosts {
  appleMapsHost: string;
  googleMapsHost: string;
  cityMapperHost: string;
  wazeHost: string;
  uberClientId: string;
}

export interface PlaceLinkInput {
  latitude: number;
  longitude: number;
  /** The place's name as the guest reads it. */
  translatedName: string;
  /** The place's name as it came, which the ride app shows as the drop-off's nickname. */
  nameCode: string;
}

export interface PlaceLinkFlags {
  isIos: boolean;
  activateCityMapper: boolean;
  activateWaze: boolean;
  activateUber: boolean;
  activateCabify: boolean;
}

export interface PlaceLink {
  label: string;
  icon: string;
  address: string;
}

/**
 * The route and ride links of a place, in the order the page lists them. Names go into the links with
 * `encodeURIComponent`, so that a "&", "=", "?" or "#" in a name stays part of the name.
 */
export function placeLinks(place: PlaceLinkInput, flags: PlaceLinkFlags, hosts: PlaceLinkHosts): PlaceLink[] {
  const lat = coordinateText(place.latitude);
  const lon = coordinateText(place.longitude);
  const name = encodeURIComponent(place.translatedName);
  const links: PlaceLink[] = [];
  if (flags.isIos) {
    links.push({
      label: 'Label_qrel_directions_apple',
      icon: 'assets/icons/applemaps.png',
      address: `https://${hosts.appleMapsHost}/?q=${lat},${lon}`,
    });
  }
  links.push({
    label: 'Label_qrel_directions_google',
    icon: 'assets/icons/googlemaps.png',
    address: `https://${hosts.googleMapsHost}/maps/dir//${lat},${lon}`,
  });
  if (flags.activateCityMapper) {
    links.push({
      label: 'Label_qrel_view_citymapper',
      icon: 'assets/icons/citymapper.png',
      address: `https://${hosts.cityMapperHost}/directions?endcoord=${lat}%2C${lon}&endname=${name}`,
    });
  }
  if (flags.activateWaze) {
    links.push({
      label: 'Label_qrel_ride_with_waze',
      icon: 'assets/icons/waze.png',
      address: `https://${hosts.wazeHost}/ul?ll=${lat}%2C${lon}&navigate=yes&zoom17`,
    });
  }
  // Without a client id the ride service would refuse the request: the row is left out.
  if (flags.activateUber && hosts.uberClientId !== '') {
    links.push({
      label: 'Label_qrel_ride_with_uber',
      icon: 'assets/icons/uber.png',
      address:
        `uber://?action=setPickup&pickup=my_location&client_id=${encodeURIComponent(hosts.uberClientId)}` +
        `&dropoff[latitude]=${lat}&dropoff[longitude]=${lon}` +
        `&dropoff[nickname]=${encodeURIComponent(place.nameCode)}`,
    });
  }
  if (flags.activateCabify) {
    const stop = `{"loc":{"longitude":${lon},"latitude":${lat}},"name":${JSON.stringify(name)}}`;
    links.push({
      label: 'Label_qrel_ride_with_cabify',
      icon: 'assets/icons/cabify.png',
      address: `cabify://cabify/journey?json={"stops":["current",${stop}]}`,
    });
  }
  return links;
}

/** Whether a place's web-site row shows: a link that is more than the bare scheme. */
export function hasWebsite(link: string | undefined): link is string {
  return link !== undefined && link !== '' && link !== 'http://';
}
