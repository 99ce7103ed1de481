/*
 * The tenant's own content for the outlet pages, fixed in the build: outlet
 * descriptions, the outlets the reservation widget takes bookings for, and the
 * address form's examples. The outlet photos are in the order pages' photo partial.
 */

/** A description block: a short tagline, then a paragraph. */
export interface OutletDescription {
  tagline: string;
  text: string;
}

const MUELLER: OutletDescription = {
  tagline: 'Big tables, bigger platters.',
  text:
    'Our Mueller kitchen sits on the lake park, a short walk from the farmers market, and cooks for the whole neighbourhood: ' +
    'weekday lunches for the offices on Aldrich Street, family dinners on the patio, and catering trays for birthdays, teams ' +
    'and office parties. Order ahead and pick up at the side window, or let our catering crew bring everything to your door ' +
    'with plates, napkins and a smile.',
};

/** Outlet id → its description; one block serves two outlets of one site. */
export const OUTLET_DESCRIPTIONS: Record<string, OutletDescription> = {
  '11': {
    tagline: 'Street food, slow-cooked.',
    text:
      'Zelt Kitchen East Side started as a food truck on East 6th Street and grew into the brick corner it calls home today. ' +
      'The smoker runs from dawn, the tortillas are pressed by hand, and the salsa bar changes with what the farmers bring ' +
      'in each week. Come early for breakfast tacos, stay late for the courtyard music on Fridays.',
  },
  '12': {
    tagline: 'The original, on Congress Avenue.',
    text:
      'Our first kitchen opened in 2009 a few steps from the Capitol, and it still bakes every flatbread of the day before ' +
      'the doors open. The menu follows the Mediterranean coast from Lisbon to Beirut: grilled meats, bright salads, warm ' +
      'breads and a mezze board made for sharing. Downtown offices order ahead for pick-up at the counter or have lunch ' +
      'delivered within the hour.',
  },
  '14': {
    tagline: 'Late lunches and long evenings.',
    text:
      'North Loop is our neighbourhood spot: vintage shops on one side, record stores on the other, and a kitchen that stays ' +
      'open until eleven every night. Curb-side pick-up has its own three bays on Lamar, so a call from the car is all it ' +
      'takes for your order to come out warm.',
  },
  '100': MUELLER,
  '107': MUELLER,
  '102': {
    tagline: 'Open when the music stops.',
    text:
      'Rainey Street never sleeps before two, and neither does this kitchen. Our late-night menu keeps it simple: loaded ' +
      'fries, smash burgers, and a grilled cheese that has ended many a good night. Order from the bar line, pick up at the ' +
      'window, and walk back to the party.',
  },
  '104': {
    tagline: 'North of everything.',
    text:
      'Our Domain kitchen serves the north of the city, from the tech campuses to the quiet streets around Century Oaks. ' +
      'It is the only Zelt Kitchen that delivers up north, with its own fleet of riders and a grill that never cools down ' +
      'between lunch and dinner. Pick-up is at the front counter on Rock Rose Avenue.',
  },
};

/**
 * The outlets the reservation widget books tables for: the outlet's name exactly as
 * the server sends it → the widget's venue number. One outlet is written two ways.
 */
export const RESERVABLE_BUSINESSES: Record<string, number> = {
  'Zelt Kitchen Downtown': 301,
  'Zelt Kitchen East Side': 302,
  'Zelt Kitchen Eastside': 302,
  'Zelt Kitchen North Loop': 303,
  'Zelt Kitchen Mueller': 304,
  'Zelt Kitchen South Lamar': 305,
  'Zelt Kitchen Hyde Park': 306,
  'Zelt Kitchen Domain': 307,
};

/** The address form's examples, from the tenant's city. */
export const ADDRESS_EXAMPLES = { street: 'Ex. Congress Avenue', city: 'Ex. Austin' };
