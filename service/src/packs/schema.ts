/** The packs on offer (brand, service, duration) and the clients' requests and subscriptions. */
export const PACKS_SCHEMA = `
CREATE TABLE IF NOT EXISTS pack_brands (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  service_label TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS pack_services (
  id INTEGER PRIMARY KEY,
  brand_code TEXT NOT NULL REFERENCES pack_brands(code),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS packs (
  id INTEGER PRIMARY KEY,
  service_id INTEGER NOT NULL REFERENCES pack_services(id),
  duration TEXT NOT NULL CHECK (duration IN ('mensuel', 'trimestriel', 'annuel')),
  months INTEGER NOT NULL CHECK (months > 0),
  price_fcfa INTEGER NOT NULL CHECK (price_fcfa >= 0),
  active INTEGER NOT NULL DEFAULT 1
);

-- status is the staff-side step: demande, lien_envoye, paiement_declare, paiement_confirme, livre, annule.
CREATE TABLE IF NOT EXISTS subscriptions (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES clients(id),
  pack_id INTEGER NOT NULL REFERENCES packs(id),
  renewed_from INTEGER REFERENCES subscriptions(id),
  status TEXT NOT NULL CHECK (status IN
    ('demande', 'lien_envoye', 'paiement_declare', 'paiement_confirme', 'livre', 'annule')),
  price_fcfa INTEGER NOT NULL,
  transaction_ref TEXT,
  payment_method_label TEXT,
  payment_link TEXT,
  start_date TEXT,
  end_date TEXT,
  delivered_at TEXT,
  cancel_reason TEXT,
  -- The login details the client reads back in the app.
  delivery_numero TEXT,
  delivery_identifiant TEXT,
  delivery_mot_de_passe TEXT,
  delivery_consignes TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS subscriptions_client ON subscriptions(client_id);
`;

export type RequestStatus =
  'demande' | 'lien_envoye' | 'paiement_declare' | 'paiement_confirme' | 'livre' | 'annule';

export type SubscriptionRow = {
  id: number;
  client_id: number;
  pack_id: number;
  renewed_from: number | null;
  status: RequestStatus;
  price_fcfa: number;
  transaction_ref: string | null;
  payment_method_label: string | null;
  payment_link: string | null;
  start_date: string | null;
  end_date: string | null;
  delivered_at: string | null;
  cancel_reason: string | null;
  delivery_numero: string | null;
  delivery_identifiant: string | null;
  delivery_mot_de_passe: string | null;
  delivery_consignes: string | null;
  created_at: string;
};
