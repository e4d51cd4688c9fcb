/*
 * Drives secrets through the API client, the chat client, the upload and the telemetry buffer, and
 * registers each one with the test bed. The tests build on one another: they share one sign-in,
 * and the last one searches all lines collected by then. A new case therefore belongs before it.
 */
import gql from 'graphql-tag';

import { chatOperations } from '@/api/chat_api_client';
import { optionalText } from '@/api/decoders';
import { apiOperations } from '@/api/graphql_api';
import { Failure } from '@/api/graphql_operation';
import { telemetryBuffer } from '@/api/telemetry_buffer';
import { UploadApi } from '@/api/upload_api';

import { useApiTestBed } from '@test/api_test_bed';

/**
 * Every kind of secret the request road carries goes through it here, by the requests and replies
 * that carry it, in success and failure; then every line written anywhere (logger, debug console,
 * console, telemetry the backend received) is searched for each secret.
 */
describe('no secret reaches a log line or telemetry', () => {
  const bed = useApiTestBed();
  const control = () => bed.backend.control;

  const phone = '+79161234567';
  // The phone without its '+7', as sign-in sends the country code apart. It is registered on its
  // own because a mask that knows just the full phone would let these ten digits through.
  const number = '9161234567';
  const code = '7391';
  const firToken = 'fir-identity-token-8f2c';
  const pushToken = 'push-device-token-51ab90';
  const verificationKey = 'c0ffee'.repeat(6) + 'beef';

  beforeAll(async () => {
    bed.rememberSecret(phone, number, code, firToken, pushToken, verificationKey);
    await bed.signIn();
  });

  it('sign-in variables: the number, the phone, the code and the identity token', async () => {
    // The query has no operation name, so the number has to be masked without one to go by.
    await apiOperations.run(Failure.dropEveryFailure, {
      document: gql`
        query ($country_code: String!, $number: String!, $locale: String!) {
          newUserPhone(country_code: $country_code, number: $number, locale: $locale)
        }
      `,
      variables: { country_code: '7', number, locale: 'ru_RU' },
    });
    await apiOperations.run(Failure.dropEveryFailure, {
      document: gql`
        mutation newUserPhoneVerify(
          $phone: String!
          $code: String!
          $fir_token: String!
          $type: CODE_TYPE
        ) {
          newUserPhoneVerify(phone: $phone, code: $code, fir_token: $fir_token, type: $type) {
            user_uuid
          }
        }
      `,
      variables: { phone, code, fir_token: firToken, type: 'TOKEN' },
    });
  });

  it('the push token, the verification key and the chat token both ways', async () => {
    await apiOperations.run(Failure.dropEveryFailure, {
      document: gql`
        query ($token: String!) {
          newUserDevice(token: $token)
        }
      `,
      variables: { token: pushToken },
    });
    await apiOperations.run(Failure.dropEveryFailure, {
      document: gql`
        mutation setVerificationStep($step: Int!, $key: String, $photo_ids: [String]) {
          setVerificationStep(step: $step, key: $key, photo_ids: $photo_ids)
        }
      `,
      variables: { step: 2, key: verificationKey, photo_ids: ['p1', 'p2'] },
    });
    const chatToken = await apiOperations.run(Failure.dropEveryFailure, {
      document: gql`
        query newChatToken($message_to_user_id: String!) {
          newChatToken(message_to_user_id: $message_to_user_id)
        }
      `,
      variables: { message_to_user_id: 'u-0003-alina' },
      decode: optionalText,
    });
    // The token is known only once the backend has issued it. Registering it now is early enough,
    // because the search at the end also covers the lines its own reply caused.
    bed.rememberSecret(chatToken);
    await chatOperations.run(Failure.dropEveryFailure, {
      document: gql`
        query startConversation($conversationToken: String!) {
          startConversation(conversationToken: $conversationToken) {
            id
          }
        }
      `,
      variables: { conversationToken: chatToken ?? 'chat-token-none' },
    });
  });

  it('tokens in refresh replies, bearer headers of failing requests and the upload address', async () => {
    // Expired tokens make the first upload meet a refusal, which is swallowed, and start a refresh
    // beside the caller. Waiting for `settled` lets that refresh finish, so the second upload,
    // whose failure would fail the test, goes out with the renewed token.
    await control().expireTokens();
    await UploadApi.uploadFile(new Uint8Array([0xff, 0xd8, 0xff, 1])).catch(() => undefined);
    await bed.settled();
    await UploadApi.uploadFile(new Uint8Array([0xff, 0xd8, 0xff, 1]));
    // The signatures are part of the upload addresses and exist only after the uploads, so they
    // are read from the backend's state here.
    for (const grant of bed.backend.state.uploadGrants.values())
      bed.rememberSecret(grant.signature);
  });

  it('lines that other parts write through addLog', () => {
    // This text does not come from a request or reply: the caller has already built the token into
    // the line, so masking has to happen in the buffer or behind it.
    telemetryBuffer.addLog(`[photoUpload] error: failed with Bearer ${bed.session.token ?? ''}`, {
      immediatly: true,
    });
  });

  it('holds in every line written', () => bed.expectNoSecretInLogs());
});
