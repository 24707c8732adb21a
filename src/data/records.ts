/* Records the stats service gives and several modules keep. Their fields are outside input: read them
 * through the guards (`textOf`, `toInt`), never by trusting a declared type. */

/** A season of the league (`season_id`, `season_name`, `start_date`). */
export type Season = Record<string, unknown>;

/** A team of a season as `get_teams` gives it (`team_id`, `team_name`, `smlogo`); also the stored favourite. */
export type Team = Record<string, unknown>;

/** Identifier as the services give it: an integer or its decimal text. */
export type Id = number | string;

/** The video service's token record (`AccessToken`, `RefreshToken`). */
export type TokenRecord = Record<string, unknown>;
