import { tr } from '@/core/localization/translations';
import { apiUrl } from '@/core/network/serviceAddress';
import { GlobalErrorHandler, RefusedException, ReplyException } from '@/core/errors';
import { isClientFailure } from '@/core/network/clientFailure';
import { DioClient } from '@/core/network/DioClient';
import { isJsonObject, isSuccessReply, replyMessage } from '@/core/network/envelope';
import { withQuery } from '@/core/network/query';
import { AgentModel } from '@/features/agents/models/AgentModel';

/** The ranking of top agents, through the shared client (its time-outs, token and retries apply). */
export class AgentRepository {
  constructor(private readonly client: Pick<DioClient, 'dio'> = DioClient.instance) {}

  /**
   * The top `limit` agents in the service's order, ranked from 1. Failures of the HTTP client come
   * out as `AppException` kinds; a refusal without `data` as a `RefusedException`, so the caller keeps
   * what it had; a reply of the wrong shape as an `ReplyException`.
   */
  async fetchTopAgents(limit: number): Promise<AgentModel[]> {
    let body: unknown;
    let status: number;
    try {
      const reply = await this.client.dio.get<unknown>(
        withQuery(apiUrl('top_agents.php'), [['limit', limit]]),
      );
      body = reply.data;
      status = reply.status;
    } catch (error) {
      if (isClientFailure(error)) throw GlobalErrorHandler.handle(error);
      throw error;
    }

    if (!isJsonObject(body)) throw new ReplyException('The top agents reply is not an object.');
    const data = body.data;
    if (data === undefined || data === null) {
      // A refusal tells nothing about the ranking: it must not read as "no agents".
      if (!isSuccessReply(body))
        throw new RefusedException(
          replyMessage(body) ?? tr('error_something_wrong'),
          replyMessage(body),
          status,
        );
      return [];
    }
    if (!Array.isArray(data)) throw new ReplyException('The top agents data is not a list.');
    return data.map((row, index) => {
      if (!isJsonObject(row)) throw new ReplyException(`Top agents row ${index} is not an object.`);
      return AgentModel.fromJson(row, index + 1);
    });
  }
}
