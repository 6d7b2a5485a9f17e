/** One of the club's partners, shown as its logo linking to its site. */
export interface Partner {
  readonly image: string;
  /** Also the logo's alternative text. */
  readonly name: string;
  /** Display width of the logo in pixels. */
  readonly width: number;
  /** Its height at that width: the logo's place is kept before it arrives. */
  readonly height: number;
  readonly url: string;
}

const partner = (file: string, name: string, url: string): Partner => ({
  image: `/assets/images/partners/${file}.svg`,
  name,
  width: 240,
  height: 80,
  url,
});

/** The club's partners; the home dashboard reshuffles them at every refresh. */
export const PARTNERS: readonly Partner[] = [
  partner('hopsack', 'Brouwerij Den Hopsack', 'https://www.hopsack.example/'),
  partner('velomax', 'Velomax Fietsen', 'https://www.velomax.example/'),
  partner('inktvis', 'Drukkerij Inktvis', 'https://www.inktvis.example/'),
  partner('schildwacht', 'Schildwacht Verzekeringen', 'https://www.schildwacht.example/'),
  partner('stapelsteen', 'Bouwbedrijf Stapelsteen', 'https://www.stapelsteen.example/'),
  partner('zonnewind', 'Zonnewind Energie', 'https://www.zonnewind.example/'),
  partner('goudenham', 'Slagerij De Gouden Ham', 'https://www.goudenham.example/'),
  partner('kwartelberg', 'Autohuis Kwartelberg', 'https://www.kwartelberg.example/'),
  partner('golflijn', 'Golflijn Telecom', 'https://www.golflijn.example/'),
];
