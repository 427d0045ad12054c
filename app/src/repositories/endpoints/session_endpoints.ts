/*
 * Describes the sign-in, renewal and sign-out calls as data. Sign-in and renewal post a DTO and
 * decode the same `Token` record, while sign-out has neither arguments nor a decoder.
 * `AppInterceptors` compares the URL of a failed request with the renewal path, so a refused
 * renewal does not clear the user data there.
 */
import type { RefreshTokenDto } from '../../models/dtos/refresh_token_dto';
import { Token } from '../../models/dtos/token';
import type { UserDto } from '../../models/dtos/user_dto';
import { defineEndpoint, recordOf } from '../api_client';

/** Sign-in, renewal and sign-out. None carries the token marker: they must work without one. */
export const sessionEndpoints = {
  logIn: defineEndpoint<UserDto, Token>({
    method: 'POST',
    path: '/api/api-tasks/auth/login',
    requiresToken: false,
    body: (dto) => dto.toJson(),
    decode: recordOf(Token.fromJson, 'Token'),
  }),
  refreshToken: defineEndpoint<RefreshTokenDto, Token>({
    method: 'POST',
    path: '/api/api-tasks/auth/token/recover',
    requiresToken: false,
    // The DTO's own `toJson` decides the keys of the body, so a changed field name belongs there.
    body: (dto) => dto.toJson(),
    decode: recordOf(Token.fromJson, 'Token'),
  }),
  logout: defineEndpoint({
    method: 'GET',
    path: '/api/api-tasks/auth/logout',
    requiresToken: false,
  }),
} as const;
